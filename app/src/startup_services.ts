// The real services behind the start-up. Tests build their own `AppServices`.

import type { AppServices, Listenable } from './main';

/** A stream that never yields: the logo stays up until a real user stream is wired. */
const silent: Listenable<unknown> = { listen: () => () => {} };

export function createAppServices(): AppServices {
  return {
    initFirebase: async () => {},
    recordFatalError: (error) => console.error('Uncaught error', error),
    userStream: () => silent,
    authenticatedUserStream: () => silent,
    jwtTokenStream: () => silent,
  };
}
