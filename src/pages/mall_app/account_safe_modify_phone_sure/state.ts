/**
 * Holds the new number and both numbers' codes and tokens.
 */
export class ModifyPhonseSureState {
  phone = '';
  code = '';
  token = '';
  oldToken = '';
  oldCode = '';
}
