/** How a request failed before its body could be read. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'badResponse'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown'
  /** An answer that ended the login (401, 416): the client has said so and gone to the login screen. */
  | 'loginEnded';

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

/** Body codes that end the login: the session expired (401), the user's permissions changed (416). */
export const LOGIN_ENDING_CODES: ReadonlySet<string> = new Set(['401', '416']);

/**
 * An answer that ended the login, to a caller that shows refusals itself: the HTTP client has shown why and gone to
 * the login screen, so the caller treats it like a request lost in transport and says nothing of its own.
 */
export class HttpLoginEnded extends HttpError {
  constructor(readonly body: unknown) {
    super('loginEnded', `login ended by code ${String((body as { code?: unknown }).code)}`);
    this.name = 'HttpLoginEnded';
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
    /** The HTTP client toasted this refusal already (its msg, or the end of the login). */
    readonly shownByClient = false,
  ) {
    super(msg || `refused with code ${code}`);
    this.name = 'HttpRefusal';
  }
}

/**
 * The failure text a screen adds of its own after a failed request whose refusal the HTTP client shows: none where the
 * client has told of the failure already (lost in transport, the login ended, a refusal it toasted), `text` for an
 * answer that could not be read or a refusal the client left unshown. One message per outcome.
 */
export function ownFailureText(error: unknown, text: string): string | null {
  if (error instanceof HttpError) return null;
  if (error instanceof HttpRefusal && error.shownByClient) return null;
  return text;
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
