/** An answer other than success, thrown by a handler and written by the server as JSON. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;

  constructor(status: number, message: string, errors?: string[]) {
    super(message);
    this.status = status;
    this.body = errors ? { message, errors } : { message };
  }

  /** A validation failure; `errors` holds dot-separated error codes, the first one is shown. */
  static validation(...errors: string[]): HttpError {
    return new HttpError(422, 'The given data was invalid.', errors);
  }

  static unauthenticated(): HttpError {
    return new HttpError(401, 'Unauthenticated.');
  }

  static notFound(what = 'Not found'): HttpError {
    return new HttpError(404, what);
  }
}
