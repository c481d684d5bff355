/** The import sample holds no data of its own. */
export class SelectInvoiceHeadState {}
