/** The warnings page keeps nothing. */
export class AccountInvalid2State {}
