/** The invoice details sample holds no data of its own. */
export class InvoiceDetailsState {}
