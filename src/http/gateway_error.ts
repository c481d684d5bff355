/** Why a gateway call failed, other than a `GlobalException`. */
export type GatewayErrorKind = 'encode' | 'network' | 'status' | 'timeout' | 'format';

/** A failed gateway call that shows nothing to the user. */
export class GatewayError extends Error {
  readonly kind: GatewayErrorKind;
  readonly status?: number;

  constructor(kind: GatewayErrorKind, message: string, status?: number) {
    super(message);
    this.name = 'GatewayError';
    this.kind = kind;
    this.status = status;
  }

  override toString(): string {
    return `GatewayError [${this.kind}]: ${this.message}`;
  }
}
