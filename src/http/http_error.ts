/** How a request failed before its body could be read. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

/** A transport failure, raised by every request operation after the error toast. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** HTTP status of a bad response. */
    readonly status?: number,
    /** The decoded body of a bad response. */
    readonly responseData?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message || 'error message', options);
    this.name = 'HttpError';
  }
}
