// Seeding and reading back the services for the reader journeys. Every
// journey starts from an empty project: the app's project is reset and filled
// with the journey's own topics, stories and accounts, on either build
// (through the worker's backend, past the access rules).

import type { Backend, Session, WireWrite } from './backend';
import type { Wire, WireMap } from './cloud_api';

export const DEFAULT_TOPIC_ID = 'pfqjmIGL2Xvm6NpB9xBB';

export type { Wire } from './cloud_api';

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
  constructor(readonly backend: Backend) {}

  get project(): string {
    return this.backend.project;
  }

  async reset(): Promise<void> {
    await this.backend.reset();
  }

  /**
   * Puts the demo project back as the services seeded it at start, with the
   * worker's staff passwords, for the journeys that rely on it.
   */
  async restoreDemo(): Promise<void> {
    await this.backend.restoreDemo();
  }

  async set(docs: Record<string, Record<string, Wire>>): Promise<void> {
    await this.backend.commit(
      Object.entries(docs).map(([p, data]) => ({ op: 'set', path: p, data: data as WireMap })),
    );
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
  ): Promise<Session & { uid: string }> {
    const session = await this.backend.signUp(email, password);
    const uid = session.uid;
    if (profile) await this.set({ [`users/${uid}`]: { uid, email, ...profile } });
    return session;
  }

  /** A write as a signed-in user (through the access rules). */
  async commitAs(session: Session, writes: WireWrite[]): Promise<void> {
    await this.backend.commit(writes, session);
  }

  async doc(p: string): Promise<{ exists: boolean; data?: Record<string, Wire> }> {
    return this.backend.get(p);
  }

  /** The reference paths of a list field ([] when absent). */
  async refList(docPath: string, field: string): Promise<string[]> {
    const d = await this.doc(docPath);
    const list = (d.data?.[field] ?? []) as { v: string }[];
    return list.map((r) => r.v);
  }

  async analytics(): Promise<{ name: string; params: Record<string, unknown> }[]> {
    return this.backend.analytics();
  }
}
