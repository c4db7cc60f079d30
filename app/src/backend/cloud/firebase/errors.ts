// The SDK's failures as the port's `CloudError`s. The database and the callable
// functions already use the port's code names (behind a "functions/" prefix for
// the latter); the authentication client has its own names, which become the
// codes the local services send, so the sign-in pages' one table of texts
// serves both adapters.

import { CloudError, type CloudErrorCode } from '@/backend/cloud/types';

const AUTH_CODES: Readonly<Record<string, CloudErrorCode>> = {
  'email-already-in-use': 'email-already-in-use',
  'invalid-email': 'invalid-email',
  'missing-email': 'invalid-email',
  'weak-password': 'weak-password',
  'missing-password': 'INVALID_LOGIN_CREDENTIALS',
  'invalid-credential': 'INVALID_LOGIN_CREDENTIALS',
  'invalid-login-credentials': 'INVALID_LOGIN_CREDENTIALS',
  'wrong-password': 'INVALID_LOGIN_CREDENTIALS',
  // With e-mail enumeration protection on (the default of new projects) the
  // service says "invalid credential" for an unknown address too; without it,
  // and in the emulator, it says "user not found". Both read the same here.
  'user-not-found': 'INVALID_LOGIN_CREDENTIALS',
  'too-many-requests': 'too-many-requests',
  'invalid-verification-code': 'invalid-verification-code',
  'missing-verification-code': 'invalid-verification-code',
  'code-expired': 'session-expired',
  'session-expired': 'session-expired',
  'invalid-phone-number': 'invalid-phone-number',
  'missing-phone-number': 'invalid-phone-number',
  'network-request-failed': 'unavailable',
  'user-token-expired': 'unauthenticated',
  'requires-recent-login': 'unauthenticated',
  'user-disabled': 'permission-denied',
  'operation-not-allowed': 'permission-denied',
  'admin-restricted-operation': 'permission-denied',
  'quota-exceeded': 'resource-exhausted',
  'internal-error': 'internal',
};

const STORAGE_CODES: Readonly<Record<string, CloudErrorCode>> = {
  unauthorized: 'permission-denied',
  unauthenticated: 'unauthenticated',
  'quota-exceeded': 'resource-exhausted',
  'retry-limit-exceeded': 'unavailable',
  canceled: 'unavailable',
  'object-not-found': 'not-found',
  'bucket-not-found': 'not-found',
  'invalid-argument': 'invalid-argument',
  'server-file-wrong-size': 'internal',
};

const PORT_CODES = new Set<string>([
  'not-found',
  'permission-denied',
  'invalid-argument',
  'unauthenticated',
  'already-exists',
  'resource-exhausted',
  'deadline-exceeded',
  'unavailable',
  'internal',
]);

// The database's and the functions' remaining codes, by what the app can do about them.
const OTHER_CODES: Readonly<Record<string, CloudErrorCode>> = {
  cancelled: 'unavailable',
  unknown: 'internal',
  'failed-precondition': 'invalid-argument',
  aborted: 'unavailable',
  'out-of-range': 'invalid-argument',
  unimplemented: 'internal',
  'data-loss': 'internal',
};

/** Any failure of the SDK as a `CloudError`; a `CloudError` passes unchanged. */
export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' ? message : String(error);
  if (typeof code !== 'string') return new CloudError('internal', text);
  let mapped: string | undefined;
  if (code.startsWith('auth/')) {
    const bare = code.slice('auth/'.length);
    mapped = AUTH_CODES[bare] ?? bare;
  } else if (code.startsWith('storage/')) {
    mapped = STORAGE_CODES[code.slice('storage/'.length)] ?? 'internal';
  } else {
    const bare = code.startsWith('functions/') ? code.slice('functions/'.length) : code;
    mapped = PORT_CODES.has(bare) ? bare : (OTHER_CODES[bare] ?? 'internal');
  }
  const out = new CloudError(mapped, text);
  const details = (error as { details?: unknown }).details;
  if (details !== undefined) Object.assign(out, { details });
  return out;
}

/** Runs an SDK call; its failure arrives as a `CloudError`. */
export async function sdkCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toCloudError(error);
  }
}
