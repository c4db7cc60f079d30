// Seeding and reading back the local services for the reader journeys. Every
// journey starts from an empty project: the app's project (the demo one) is
// reset and filled with the journey's own topics, stories and accounts.
//
// Writes and reads use the development owner credential of the worker's own
// local services, which is read from their data folder.

import fs from 'node:fs';
import path from 'node:path';

import type { CloudProcess } from './fixtures';

export const APP_PROJECT = 'oxlin-demo';
export const DEFAULT_TOPIC_ID = 'pfqjmIGL2Xvm6NpB9xBB';

export type Wire = unknown;

export const wireRef = (p: string): Wire => ({ __t: 'ref', v: p });
export const wireTime = (date: Date): Wire => ({ __t: 'ts', v: date.getTime() * 1000 });

export interface StorySeed {
  id: string;
  headline: string;
  topics: string[];
  status?: '0' | '1' | '2';
  /** Minutes before now. */
  minutesAgo?: number;
  place?: string;
  writer?: string;
  body?: string;
  likes?: string[];
  dislikes?: string[];
}

export class FeedSeed {
  private readonly owner: string;

  constructor(
    readonly cloud: CloudProcess,
    readonly project = APP_PROJECT,
  ) {
    this.owner = fs.readFileSync(path.join(cloud.dataDir, 'owner-token'), 'utf8').trim();
  }

  private async call<T = unknown>(
    p: string,
    body?: unknown,
    authorization: string | null = `Owner ${this.owner}`,
  ): Promise<T> {
    const headers: Record<string, string> = {};
    if (authorization) headers.Authorization = authorization;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${this.cloud.url}/v1/projects/${this.project}/${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T;
    if (!res.ok) throw new Error(`${p} failed: ${JSON.stringify(json)}`);
    return json;
  }

  async reset(): Promise<void> {
    await this.call('dev/reset', {});
  }

  /**
   * Puts the demo project back as the services seeded it at start, with the
   * worker's staff passwords, for the journeys that rely on it.
   */
  async restoreDemo(): Promise<void> {
    await this.reset();
    await this.call('dev/seed', { passwords: this.cloud.seedPasswords });
  }

  async set(docs: Record<string, Record<string, Wire>>): Promise<void> {
    await this.call('commit', {
      writes: Object.entries(docs).map(([p, data]) => ({ op: 'set', path: p, data })),
    });
  }

  async topics(entries: [id: string, name: string][]): Promise<void> {
    await this.set(
      Object.fromEntries(entries.map(([id, name]) => [`Topics/${id}`, { Topicstype: name }])),
    );
  }

  async stories(seeds: StorySeed[]): Promise<void> {
    const now = Date.now();
    await this.set(
      Object.fromEntries(
        seeds.map((s) => [
          `NewsContent/${s.id}`,
          {
            Headlines: s.headline,
            Descriptions: s.body ?? `${s.headline}: the full story.`,
            place: s.place ?? 'Bengaluru',
            contentwritter: s.writer ?? 'A. Writer',
            Poststatus: s.status ?? '0',
            Topic: s.topics.map((t) => wireRef(`Topics/${t}`)),
            time: wireTime(new Date(now - (s.minutesAgo ?? 10) * 60_000)),
            LikesUsersRefences: (s.likes ?? []).map((u) => wireRef(`users/${u}`)),
            DislikesUsersReferences: (s.dislikes ?? []).map((u) => wireRef(`users/${u}`)),
          },
        ]),
      ),
    );
  }

  /** A new account; its profile record is left to the app's first sign-in unless `profile` is given. */
  async account(
    email: string,
    password: string,
    profile?: Record<string, Wire>,
  ): Promise<{ uid: string; idToken: string }> {
    const session = await this.call<{ idToken: string; user: { uid: string } }>(
      'auth/signUp',
      { email, password },
      null,
    );
    const uid = session.user.uid;
    if (profile) await this.set({ [`users/${uid}`]: { uid, email, ...profile } });
    return { uid, idToken: session.idToken };
  }

  /** A write as a signed-in user (through the access rules). */
  async commitAs(idToken: string, writes: unknown[]): Promise<void> {
    await this.call('commit', { writes }, `Bearer ${idToken}`);
  }

  async doc(p: string): Promise<{ exists: boolean; data?: Record<string, Wire> }> {
    return this.call(`documents/${p}`);
  }

  /** The reference paths of a list field ([] when absent). */
  async refList(docPath: string, field: string): Promise<string[]> {
    const d = await this.doc(docPath);
    const list = (d.data?.[field] ?? []) as { v: string }[];
    return list.map((r) => r.v);
  }

  async analytics(): Promise<{ name: string; params: Record<string, unknown> }[]> {
    const r = await this.call<{ events: { name: string; params: Record<string, unknown> }[] }>(
      'dev/analytics',
    );
    return r.events;
  }
}
