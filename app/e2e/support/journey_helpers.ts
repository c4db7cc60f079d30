// Journey steps around the router: opening the app signed in, making the
// browser a push device, and timing what the page shows first.

import { test, type Page } from '@playwright/test';

import { type Backend, type Build, type Session } from './backend';
import type { CloudApi } from './cloud_api';
import { LEFT_OUT } from './skipped_reporter';

export type { Session } from './backend';

let accounts = 0;

/** A new reader account, with the session the app would have kept after signing up. */
export async function newReaderSession(api: Backend): Promise<Session> {
  accounts++;
  const email = `reader${accounts}.${process.pid}.${Date.now()}@example.com`;
  return api.signUp(email, 'correct-horse-7');
}

/** From the page's next load on, the app finds the session as after an earlier visit (every load). */
export async function keepSession(page: Page, api: Backend, session: Session): Promise<void> {
  const { key, value } = api.sessionEntry(session);
  await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
}

/** Opens the app already signed in with the session, as after an earlier visit. */
export async function openSignedIn(
  page: Page,
  api: Backend,
  session: Session,
  location = '/',
): Promise<void> {
  const { key, value } = api.sessionEntry(session);
  await page.goto('/');
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
  await page.goto(location);
}

/**
 * Whether a part of a journey runs on this build. A part that does not is
 * named, with its reason, at the end of the run.
 */
export function partRunsOn(api: Backend, build: Build, reason: string): boolean {
  if (api.build === build) return true;
  test.info().annotations.push({ type: LEFT_OUT, description: reason });
  return false;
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
