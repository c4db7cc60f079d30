// Seeds for the reader journeys: published stories with every field a page
// shows, and a reader signed in on the page.

import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { DEFAULT_TOPIC, ref, ts, type Wire, type WireMap } from './cloud_api';
import { keepSession } from './journey_helpers';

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
export async function signInReader(api: Backend, page: Page): Promise<string> {
  readers++;
  const email = `flash${readers}.${process.pid}.${Date.now()}@example.com`;
  const session = await api.signUp(email, 'reader-pass-1');
  const uid = session.uid;
  await api.set(`users/${uid}`, {
    uid,
    email,
    display_name: 'Reader',
    created_time: ts(Date.now()),
  });
  await keepSession(page, api, session);
  return uid;
}
