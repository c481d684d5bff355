/**
 * Holds the new number for display, empty until onInit reads it.
 */
export class ModifyPhonseSuccessState {
  phone = '';
}
