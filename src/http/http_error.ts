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

/**
 * A list the service refused: an answer whose body code is not 200. The HTTP client has shown what it shows of it
 * (the msg of a 403 or 500, the login of a 401 or 416); the caller shows a failed load, not an empty list.
 */
export class HttpRefusal extends Error {
  constructor(
    /** The body code. */
    readonly code: number,
    /** The server's message, when it sent one. */
    readonly msg?: string,
  ) {
    super(msg || `refused with code ${code}`);
    this.name = 'HttpRefusal';
  }
}

/**
 * The one message of a failed request whose refusal the caller shows: none after a transport failure (the HTTP client
 * has shown its own), the server's message of a refusal, otherwise `fallback` (null: nothing).
 */
export function callerFailureText(error: unknown, fallback: string | null): string | null {
  if (error instanceof HttpError) return null;
  if (error instanceof HttpRefusal && error.msg) return error.msg;
  return fallback;
}
