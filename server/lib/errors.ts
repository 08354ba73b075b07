/** An error whose message is safe to show to the client, with the status to answer. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const UNAUTHENTICATED = 'Unauthenticated.';

export function notFound(what: string): HttpError {
  return new HttpError(404, `${what} not found`);
}

export function invalid(message: string): HttpError {
  return new HttpError(422, message);
}
