// Talks to a journey's own local services: seeds documents and accounts, reads
// back what the app stored, and reads the development outboxes. Documents are
// written with the owner credential of development mode (loopback only).

import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { CloudProcess } from './fixtures';

/** The project the web build talks to. */
export const APP_PROJECT = 'oxlin-demo';

export type Wire = string | number | boolean | null | Wire[] | { [key: string]: Wire };

export const wire = {
  ref: (p: string): Wire => ({ __t: 'ref', v: p }),
  time: (ms: number): Wire => ({ __t: 'ts', v: ms * 1000 }),
};

export interface Session {
  idToken: string;
  user: { uid: string; [key: string]: unknown };
}

export class SeedClient {
  private readonly owner: string;

  constructor(
    readonly cloud: CloudProcess,
    readonly project = APP_PROJECT,
  ) {
    this.owner = fs.readFileSync(path.join(cloud.dataDir, 'owner-token'), 'utf8').trim();
  }

  async call<T = unknown>(method: string, rel: string, body?: unknown, token?: string): Promise<T> {
    const res = await fetch(`${this.cloud.url}/v1/projects/${this.project}/${rel}`, {
      method,
      headers: {
        authorization: token ? `Bearer ${token}` : `Owner ${this.owner}`,
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${rel}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Empties the project: documents, accounts, outboxes. */
  reset() {
    return this.call('POST', 'dev/reset', {});
  }

  set(docPath: string, data: Record<string, Wire>) {
    return this.call('POST', 'commit', { writes: [{ op: 'set', path: docPath, data }] });
  }

  /** The stored fields of a document in their wire form; null when it does not exist. */
  async get(docPath: string): Promise<Record<string, Wire> | null> {
    const doc = await this.call<{ exists?: boolean; data?: Record<string, Wire> | null }>(
      'GET',
      `documents/${docPath}`,
    );
    return doc.data ?? null;
  }

  signUp(email: string, password: string): Promise<Session> {
    return this.call('POST', 'auth/signUp', { email, password }, undefined);
  }

  async analytics(): Promise<{ name: string; params: Record<string, unknown> }[]> {
    return (
      await this.call<{ events: { name: string; params: Record<string, unknown> }[] }>(
        'GET',
        'dev/analytics',
      )
    ).events;
  }

  async sms(): Promise<{ phoneNumber: string; code: string }[]> {
    return (await this.call<{ sms: { phoneNumber: string; code: string }[] }>('GET', 'dev/sms'))
      .sms;
  }

  /** A reader with a profile document, signed in on the page (takes effect on the next load). */
  async signInReader(page: Page, email = 'reader@example.com', password = 'reader-pass-1') {
    const session = await this.signUp(email, password);
    const uid = session.user.uid;
    await this.set(`users/${uid}`, {
      uid,
      email,
      display_name: 'Reader',
      created_time: wire.time(Date.now()),
    });
    await page.addInitScript((saved) => {
      localStorage.setItem('oxlin.cloud.session', saved);
    }, JSON.stringify(session));
    return uid;
  }
}

/** A published story's stored fields, with the given ones replacing the defaults. */
export function story(fields: Record<string, Wire>): Record<string, Wire> {
  return {
    Headlines: 'A headline',
    Descriptions: 'A body',
    place: 'Bengaluru',
    contentwritter: 'Asha',
    photo: '',
    Poststatus: '0',
    Userrole: 'PUBLIC',
    CreatorRole: 'PUBLIC',
    time: wire.time(Date.now()),
    Topic: [wire.ref('Topics/pfqjmIGL2Xvm6NpB9xBB')],
    ...fields,
  };
}
