// The routed content of the app: the router over the one AppStateNotifier,
// made once and kept for the life of the app.

import { useState } from 'react';

import { getRouter, RouterView } from './router';

export function AppRouter() {
  const [router] = useState(() => getRouter());
  return <RouterView router={router} />;
}
