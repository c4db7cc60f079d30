// Turning the authentication service's failures into the texts the sign-in
// pages show. The local services send bare codes ("INVALID_LOGIN_CREDENTIALS");
// the hosted service's JavaScript client prefixes them ("auth/invalid-credential"),
// so both spellings meet in one table.

import { CloudError } from '@/backend/cloud/types';

/** An authentication failure: a code and the service's own message. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

const EMAIL_IN_USE_TEXT = 'Error: The email is already in use by a different account';
const CREDENTIALS_TEXT =
  'Error: The supplied auth credential is incorrect, malformed or has expired';

/** Codes (after the "auth/" prefix is dropped) that have a fixed text. */
const FIXED_TEXTS: Readonly<Record<string, string>> = {
  'email-already-in-use': EMAIL_IN_USE_TEXT,
  INVALID_LOGIN_CREDENTIALS: CREDENTIALS_TEXT,
  // The hosted service's names for the same failure of a sign-in.
  'invalid-credential': CREDENTIALS_TEXT,
  'invalid-login-credentials': CREDENTIALS_TEXT,
};

function normalisedCode(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** The snack-bar text of a failure: the fixed text of its code, else "Error: " and its message. */
export function authErrorText(error: AuthError): string {
  return FIXED_TEXTS[normalisedCode(error.code)] ?? `Error: ${error.message}`;
}

/**
 * The failure of a call to the authentication service as an `AuthError`, or
 * undefined when it is something else (a fault of the app itself, which must
 * reach the caller). Every failure the service reports counts, network
 * failures included: the user can only be told and try again.
 */
export function toAuthError(error: unknown): AuthError | undefined {
  if (error instanceof AuthError) return error;
  if (error instanceof CloudError) return new AuthError(error.code, error.message);
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'string' && code.startsWith('auth/')) {
      return new AuthError(code, typeof message === 'string' ? message : code);
    }
  }
  return undefined;
}
