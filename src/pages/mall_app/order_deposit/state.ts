/** The deposit form's typed values; nothing reads them yet. */
export class OrderDepositState {
  totalInput = '';
  depositInput = '';
  balanceInput = '';
}
