/** A failure that reaches the client as `{error:{code,message}}` with an HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    // Without this, `name` would be the inherited 'Error' and `String(err)` would not tell the
    // class.
    this.name = 'ApiError';
  }
}

/**
 * These helpers build the error without throwing it, so a caller writes `throw invalid(...)`, as
 * `checkDocPath` does.
 */
export const invalid = (message: string) => new ApiError(400, 'invalid-argument', message);
export const notFound = (message: string) => new ApiError(404, 'not-found', message);
export const denied = (message = 'Missing or insufficient permissions') =>
  new ApiError(403, 'permission-denied', message);
export const unauthenticated = (message: string) => new ApiError(401, 'unauthenticated', message);
export const failedPrecondition = (message: string) =>
  new ApiError(412, 'failed-precondition', message);
