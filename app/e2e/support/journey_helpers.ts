// Journey steps around the router: opening the app signed in, making the
// browser a push device, and timing what the page shows first.

import type { Page } from '@playwright/test';

import type { CloudApi } from './cloud_api';

/** Where the web app keeps its session (AsyncStorage on the web is localStorage). */
export const SESSION_KEY = 'oxlin.cloud.session';

export interface Session {
  idToken: string;
  user: { uid: string };
}

let accounts = 0;

/** A new reader account, with the session the app would have kept after signing up. */
export async function newReaderSession(api: CloudApi): Promise<Session> {
  accounts++;
  const email = `reader${accounts}.${process.pid}.${Date.now()}@example.com`;
  return api.call<Session>('POST', 'auth/signUp', { email, password: 'correct-horse-7' }, null);
}

/** Opens the app already signed in with the session, as after an earlier visit. */
export async function openSignedIn(page: Page, session: Session, location = '/'): Promise<void> {
  await page.goto('/');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    SESSION_KEY,
    JSON.stringify(session),
  ] as const);
  await page.goto(location);
}

/**
 * Makes the browser's live connection a push device of the user: the web app's
 * device token names its WebSocket connection.
 */
export async function registerPushDevice(
  api: CloudApi,
  uid: string,
  connectionId: string,
): Promise<void> {
  const { token } = await api.call<{ token: string }>(
    'POST',
    'messaging/token',
    { connectionId },
    null,
  );
  await api.set(`users/${uid}/fcm_tokens/journey`, { fcm_token: token, device_type: 'Web' });
}

/** Resolves with the connection id the server greets the page's WebSocket with. */
export function captureConnectionId(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framereceived', ({ payload }) => {
        try {
          const m = JSON.parse(String(payload)) as { type?: string; connectionId?: string };
          if (m.type === 'hello' && typeof m.connectionId === 'string') resolve(m.connectionId);
        } catch {
          // not a JSON frame
        }
      });
    });
  });
}

/**
 * Records, from the first moment of every document, when each data-testid is
 * first seen, so a journey can tell how long the logo stayed.
 */
export async function recordFirstSightings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = seen;
    const scan = () => {
      for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
        const id = el.getAttribute('data-testid')!;
        if (!(id in seen)) seen[id] = performance.now();
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  });
}

export async function firstSightings(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen,
  );
}
