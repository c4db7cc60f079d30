// Renders its content again whenever the signed-in user's profile changes.
// The content reads `currentUserDocument()` itself.

import type { ReactNode } from 'react';

import { authenticatedUserStream } from '@/backend/users/current_user';
import { useLive } from '@/wendra/kit/use_live';

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  useLive('signed-in user record', () => authenticatedUserStream);
  return <>{builder()}</>;
}
