// A small client of the local services for browser journeys: reads and
// writes with the owner credential (no access rules), seeding and reset, the
// development outboxes, and sending a push message. It runs in the test
// process, never in the page.
import type { CloudProcess } from './fixtures';

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };
export type WireMap = { [key: string]: Wire };

export interface WireDoc {
  path: string;
  exists: boolean;
  data?: WireMap;
}

export interface SeededAccount {
  role: 'admin' | 'reporter' | 'contributor';
  email: string;
  uid: string;
  password: string | null;
}

export interface SeedResult {
  created: boolean;
  accounts: SeededAccount[];
  topics: string[];
  stories: { published: string[]; waiting: string[] };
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

export class CloudApi {
  constructor(
    readonly cloud: CloudProcess,
    readonly project: string = DEMO_PROJECT,
  ) {}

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
    await this.call('POST', 'commit', { writes: [{ op: 'set', path, data, merge }] });
  }

  async update(path: string, data: WireMap): Promise<void> {
    await this.call('POST', 'commit', { writes: [{ op: 'update', path, data }] });
  }

  async query(q: {
    collection: string;
    filters?: { field: string; op: '==' | '!=' | 'array-contains' | 'in'; value: Wire }[];
    orderBy?: { field: string; direction: 'asc' | 'desc' };
    limit?: number;
  }): Promise<WireDoc[]> {
    const r = await this.call<{ docs: WireDoc[] }>('POST', 'query', { filters: [], ...q });
    return r.docs;
  }

  // Accounts -------------------------------------------------------------------

  async signIn(email: string, password: string): Promise<{ idToken: string; uid: string }> {
    const r = await this.call<{ idToken: string; user: { uid: string } }>(
      'POST',
      'auth/signIn',
      { email, password },
      null,
    );
    return { idToken: r.idToken, uid: r.user.uid };
  }

  async signUp(email: string, password: string): Promise<{ idToken: string; uid: string }> {
    const r = await this.call<{ idToken: string; user: { uid: string } }>(
      'POST',
      'auth/signUp',
      { email, password },
      null,
    );
    return { idToken: r.idToken, uid: r.user.uid };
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

  async analytics(): Promise<
    { name: string; params: Record<string, string | number>; uid: string | null; at: string }[]
  > {
    return (await this.call<{ events: never[] }>('GET', 'dev/analytics')).events;
  }

  async crashes(): Promise<
    { userId: string | null; message: string; stack: string | null; fatal: boolean; at: string }[]
  > {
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
