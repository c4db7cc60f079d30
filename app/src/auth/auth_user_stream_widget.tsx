// Renders its content again whenever the signed-in user's profile changes.
// The content reads `currentUserDocument()` itself.

import { type ReactNode, useEffect, useReducer } from 'react';

import { authenticatedUserStream } from '../backend/user/current_user';

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => authenticatedUserStream.listen(() => rerender()), []);
  return <>{builder()}</>;
}
