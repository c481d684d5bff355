export class BindWelfareCardState {
  /** Whether the password shows in clear. */
  passwordVisible = false;
}
