// The local build's backend (see backend.ts): a small client of the local
// services for browser journeys: reads and writes with the owner credential
// (no access rules), seeding and reset, the development outboxes, and sending
// a push message. It runs in the test process, never in the page.
import path from 'node:path';

import type {
  AnalyticsEvent,
  Backend,
  CrashReport,
  SeededAccount,
  SeedResult,
  Session,
  SignedIn,
  WireQuery,
  WireWrite,
} from './backend';
import type { CloudProcess } from './fixtures';

export type { SeedResult } from './backend';

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };
export type WireMap = { [key: string]: Wire };

export interface WireDoc {
  path: string;
  exists: boolean;
  data?: WireMap;
}

export const DEMO_PROJECT = 'oxlin-demo';
export const DEFAULT_TOPIC = 'Topics/pfqjmIGL2Xvm6NpB9xBB';

export const ref = (path: string): Wire => ({ __t: 'ref', v: path });
export const ts = (date: Date | number): Wire => ({
  __t: 'ts',
  v: (typeof date === 'number' ? date : date.getTime()) * 1000,
});
export const serverTime = (): Wire => ({ __t: 'serverTime' });

export class CloudApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Where the local adapter keeps its session (AsyncStorage on the web is localStorage). */
export const LOCAL_SESSION_KEY = 'oxlin.cloud.session';

/** The local services behind a local build's backend, for what only they have (push, other projects). */
export function localServices(backend: Backend): CloudApi {
  if (!(backend instanceof CloudApi))
    throw new Error('Only the local build has the local services');
  return backend;
}

export class CloudApi implements Backend {
  readonly build = 'local';
  readonly sessionKey = LOCAL_SESSION_KEY;
  readonly webDir = path.join(__dirname, '..', '..', 'dist');

  constructor(
    readonly cloud: CloudProcess,
    readonly project: string = DEMO_PROJECT,
  ) {}

  get seedPasswords() {
    return this.cloud.seedPasswords;
  }

  /** The same services, another project. */
  withProject(project: string): CloudApi {
    return new CloudApi(this.cloud, project);
  }

  async call<T>(
    method: 'GET' | 'POST',
    rel: string,
    body?: unknown,
    authorization: string | null = `Owner ${this.cloud.ownerToken}`,
  ): Promise<T> {
    const headers: Record<string, string> = {};
    if (authorization) headers.authorization = authorization;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${this.cloud.url}/v1/projects/${this.project}/${rel}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const json = text ? (JSON.parse(text) as { error?: { code: string; message: string } }) : {};
    if (!res.ok) {
      throw new CloudApiError(
        res.status,
        json.error?.code ?? 'unknown',
        `${method} ${rel}: ${json.error?.message ?? res.status}`,
      );
    }
    return json as T;
  }

  // Documents (owner credential) ---------------------------------------------

  get(path: string): Promise<WireDoc> {
    return this.call('GET', `documents/${path}`);
  }

  /** The stored fields, or undefined when the document does not exist. */
  async data(path: string): Promise<WireMap | undefined> {
    return (await this.get(path)).data;
  }

  async set(path: string, data: WireMap, merge = false): Promise<void> {
    await this.commit([{ op: 'set', path, data, merge }]);
  }

  async update(path: string, data: WireMap): Promise<void> {
    await this.commit([{ op: 'update', path, data }]);
  }

  async commit(writes: WireWrite[], asUser?: Session): Promise<void> {
    await this.call(
      'POST',
      'commit',
      { writes },
      asUser ? `Bearer ${asUser.idToken}` : `Owner ${this.cloud.ownerToken}`,
    );
  }

  async getAs(path: string, asUser: Session): Promise<WireDoc> {
    try {
      return await this.call('GET', `documents/${path}`, undefined, `Bearer ${asUser.idToken}`);
    } catch (e) {
      if (e instanceof CloudApiError && e.status === 403)
        throw new Error(`permission-denied: ${e.message}`);
      throw e;
    }
  }

  async query(q: WireQuery): Promise<WireDoc[]> {
    const r = await this.call<{ docs: WireDoc[] }>('POST', 'query', { filters: [], ...q });
    return r.docs;
  }

  // Accounts -------------------------------------------------------------------

  async signIn(email: string, password: string): Promise<SignedIn> {
    const r = await this.call<Session>('POST', 'auth/signIn', { email, password }, null);
    return { ...r, uid: r.user.uid };
  }

  async signUp(email: string, password: string): Promise<SignedIn> {
    const r = await this.call<Session>('POST', 'auth/signUp', { email, password }, null);
    return { ...r, uid: r.user.uid };
  }

  sessionUid(value: string | null): string | undefined {
    return value ? (JSON.parse(value) as Partial<Session>).user?.uid : undefined;
  }

  sessionEntry(session: Session): { key: string; value: string } {
    // Kept as the app keeps the services' answer to its sign-in.
    const kept: Partial<SignedIn> = { ...session };
    delete kept.uid;
    return { key: LOCAL_SESSION_KEY, value: JSON.stringify(kept) };
  }

  // Development endpoints --------------------------------------------------------

  /**
   * Seeds the demo data into this project when it is missing, and sets the
   * staff passwords (by default the worker's, which the demo project was started with).
   */
  seed(
    passwords: { admin?: string; reporter?: string; contributor?: string } = this.cloud
      .seedPasswords,
  ): Promise<SeedResult> {
    return this.call('POST', 'dev/seed', { passwords });
  }

  /** The seeded account of a role in this project, with its password. */
  async account(role: SeededAccount['role']): Promise<SeededAccount & { password: string }> {
    const a = (await this.seed()).accounts.find((x) => x.role === role)!;
    return { ...a, password: this.cloud.seedPasswords[role] };
  }

  async reset(): Promise<void> {
    await this.call('POST', 'dev/reset', {});
  }

  async restoreDemo(): Promise<void> {
    await this.reset();
    await this.seed();
  }

  async sms(): Promise<
    { phoneNumber: string; code: string; verificationId: string; sentAt: string }[]
  > {
    return (await this.call<{ sms: never[] }>('GET', 'dev/sms')).sms;
  }

  /** The last SMS code sent to a number (E.164), if any. */
  async lastSmsCode(phoneNumber: string): Promise<string | undefined> {
    return (await this.sms()).filter((s) => s.phoneNumber === phoneNumber).at(-1)?.code;
  }

  async emails(): Promise<
    { to: string; subject: string; text: string; oobCode: string; sentAt: string }[]
  > {
    return (await this.call<{ emails: never[] }>('GET', 'dev/emails')).emails;
  }

  async analytics(): Promise<AnalyticsEvent[]> {
    return (await this.call<{ events: never[] }>('GET', 'dev/analytics')).events;
  }

  async crashes(): Promise<CrashReport[]> {
    return (await this.call<{ crashes: never[] }>('GET', 'dev/crashes')).crashes;
  }

  /** Sends a push message to the user's registered devices; gives how many were reached. */
  push(
    uid: string,
    data: { initialPageName: string; parameterData?: string } & Record<string, string>,
    messageId?: string,
  ): Promise<{ messageId: string; delivered: number }> {
    return this.call('POST', 'dev/push', { uid, data, ...(messageId ? { messageId } : {}) });
  }
}
