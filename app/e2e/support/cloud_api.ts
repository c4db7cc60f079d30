// Calls to the local services that journeys make beside the browser: accounts,
// writes past the access rules with the owner credential, and the development
// endpoints (push messages, analytics).

import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { CloudProcess } from './fixtures';

/** The project the exported web app talks to (the build's default). */
export const APP_PROJECT = process.env.EXPO_PUBLIC_CLOUD_PROJECT || 'oxlin-demo';

/** Where the web app keeps its session (AsyncStorage on the web is localStorage). */
export const SESSION_KEY = 'oxlin.cloud.session';

async function call<T>(
  cloud: CloudProcess,
  route: string,
  body: unknown,
  authorization?: string,
): Promise<T> {
  const res = await fetch(`${cloud.url}/v1/projects/${APP_PROJECT}/${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(authorization ? { authorization } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${route} failed with ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

function ownerAuthorization(cloud: CloudProcess): string {
  return `Owner ${fs.readFileSync(path.join(cloud.dataDir, 'owner-token'), 'utf8').trim()}`;
}

export interface Session {
  idToken: string;
  user: { uid: string };
}

let accounts = 0;
export async function signUp(cloud: CloudProcess): Promise<Session> {
  accounts++;
  const email = `reader${accounts}.${process.pid}.${Date.now()}@example.com`;
  return call<Session>(cloud, 'auth/signUp', { email, password: 'correct-horse-7' });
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

export async function ownerCommit(cloud: CloudProcess, writes: unknown[]): Promise<void> {
  await call(cloud, 'commit', { writes }, ownerAuthorization(cloud));
}

/**
 * Makes the browser's live connection a push device of the user: the web app's
 * device token names its WebSocket connection.
 */
export async function registerPushDevice(
  cloud: CloudProcess,
  uid: string,
  connectionId: string,
): Promise<void> {
  const { token } = await call<{ token: string }>(cloud, 'messaging/token', { connectionId });
  await ownerCommit(cloud, [
    {
      op: 'set',
      path: `users/${uid}/fcm_tokens/journey`,
      data: { fcm_token: token, device_type: 'Web' },
    },
  ]);
}

export async function sendPush(
  cloud: CloudProcess,
  uid: string,
  data: Record<string, string>,
  messageId: string,
): Promise<{ delivered: number }> {
  return call(cloud, 'dev/push', { uid, data, messageId });
}

export async function analyticsEvents(
  cloud: CloudProcess,
): Promise<{ name: string; params: Record<string, unknown> }[]> {
  const res = await fetch(`${cloud.url}/v1/projects/${APP_PROJECT}/dev/analytics`);
  const body = (await res.json()) as {
    events: { name: string; params: Record<string, unknown> }[];
  };
  return body.events;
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
