export enum ViewStateErrorType {
  DEFAULT = 'DEFAULT',
  UNAUTHORIZED = 'UNAUTHORIZED',
  SERVER_ERROR = 'SERVER_ERROR',
}

/** Raised by the gateway transport for an answer with a status from 201 to 299. */
export class GlobalException extends Error {
  readonly type: ViewStateErrorType;

  constructor(type: ViewStateErrorType = ViewStateErrorType.DEFAULT, message?: string | null) {
    super(message ?? '');
    this.name = 'GlobalException';
    this.type = type;
  }

  override toString(): string {
    return `GlobalException [${this.type}]: ${this.message}`;
  }
}
