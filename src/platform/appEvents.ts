/** The notices pages exchange over the event bus, declared here so every layer can name them. */

/** Switch the category page to the first-level category holding this second-level id. */
export class SwitchTabEvent {
  constructor(public linktarget: string) {}
}

/** The invoice choice handed from the checkout to the buy-now checkout logic; `from` names the page's logic. */
export class InvoiceEvent {
  constructor(
    public data: Record<string, unknown>,
    public from?: object,
  ) {}
}

/** Pause every live video player; the flag is not read. */
export class PlayVideoEvent {
  constructor(public play = false) {}
}

/** Declared for the mall home's listener; nothing fires it. */
export class InitPackage {}
