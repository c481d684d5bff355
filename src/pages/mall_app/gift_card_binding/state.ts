export class GiftCardBindingState {
  cardNo = '';
  password = '';
  /** Whether the bind button is enabled: both fields hold text (a blank counts). */
  bindEnabled = false;
}
