// Seeds for the reader journeys: published stories with every field a page
// shows, and a reader signed in on the page.

import type { Page } from '@playwright/test';

import { type CloudApi, DEFAULT_TOPIC, ref, ts, type Wire, type WireMap } from './cloud_api';
import { SESSION_KEY } from './journey_helpers';

/** A published story's stored fields, with the given ones replacing the defaults. */
export function story(fields: WireMap = {}): WireMap {
  return {
    Headlines: 'A headline',
    Descriptions: 'A body',
    place: 'Bengaluru',
    contentwritter: 'Asha',
    photo: '',
    Poststatus: '0',
    Userrole: 'PUBLIC',
    CreatorRole: 'PUBLIC',
    time: ts(Date.now()),
    Topic: [ref(DEFAULT_TOPIC)],
    ...fields,
  };
}

/** The paths of a stored list of references. */
export function refPaths(list: Wire | undefined): string[] {
  return ((list as { v: string }[] | undefined) ?? []).map((r) => r.v);
}

let readers = 0;

/**
 * A reader with a profile document, signed in on the page from its next load
 * on (the session is put where the app keeps it). Gives the reader's uid.
 */
export async function signInReader(api: CloudApi, page: Page): Promise<string> {
  readers++;
  const email = `flash${readers}.${process.pid}@example.com`;
  const session = await api.call<{ idToken: string; user: { uid: string } }>(
    'POST',
    'auth/signUp',
    { email, password: 'reader-pass-1' },
    null,
  );
  const uid = session.user.uid;
  await api.set(`users/${uid}`, {
    uid,
    email,
    display_name: 'Reader',
    created_time: ts(Date.now()),
  });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    SESSION_KEY,
    JSON.stringify(session),
  ] as const);
  return uid;
}
