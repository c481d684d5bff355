export class AccountSafeState {
  /** A payment password exists (`password_flag` 1). */
  passwordSet = false;
  /** Password-free payment is on (`free_open_sign` 1). */
  freePaymentOn = false;
  /** The stored phone number, masked. */
  phoneText = '';
}
