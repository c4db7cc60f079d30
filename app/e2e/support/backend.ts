// What a journey asks of the services behind the build it drives, on either
// build: seeding and reading stored data past the access rules, accounts and
// the sessions the app keeps, writes as a signed-in user, and the outboxes.
// The local build's is the local services' development API (cloud_api.ts);
// the hosted build's is the emulators' own admin access (hosted_backend.ts).
// Values are written and read in the local services' wire form (ref(), ts(),
// plain maps), whichever build it is.
import type { Wire, WireDoc, WireMap } from './cloud_api';

export type Build = 'local' | 'hosted';

/** A signed-in session as a journey holds it; `keepSession` puts it where the app keeps its own. */
export interface Session {
  idToken: string;
  user: { uid: string; email?: string };
  /** The hosted services' refresh token (the local services have none). */
  refreshToken?: string;
}

export type SignedIn = Session & { uid: string };

export interface SeededAccount {
  role: 'admin' | 'reporter' | 'contributor';
  email: string;
  uid: string;
  password: string | null;
}

export interface SeedResult {
  accounts: SeededAccount[];
  /** The ids of the demo project's topics. */
  topics: string[];
}

export interface WireWrite {
  op: 'set' | 'update';
  path: string;
  data: WireMap;
  merge?: boolean;
}

export interface WireQuery {
  collection: string;
  filters?: { field: string; op: '==' | '!=' | 'array-contains' | 'in'; value: Wire }[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface SentSms {
  phoneNumber: string;
  code: string;
  verificationId: string;
}

export interface SentEmail {
  to: string;
  oobCode: string;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string | number>;
  uid: string | null;
  at: string;
}

export interface CrashReport {
  userId: string | null;
  message: string;
  stack: string | null;
  fatal: boolean;
  at: string;
}

export interface Backend {
  readonly build: Build;
  /** The project the app is built for. */
  readonly project: string;
  /** The folder of the web build the journeys open. */
  readonly webDir: string;
  /** Where the app keeps its session in the page's local storage. */
  readonly sessionKey: string;
  /** The passwords the demo project's staff accounts were seeded with. */
  readonly seedPasswords: { admin: string; reporter: string; contributor: string };

  // Stored data, past the access rules.
  get(path: string): Promise<WireDoc>;
  /** The stored fields, or undefined when the document does not exist. */
  data(path: string): Promise<WireMap | undefined>;
  set(path: string, data: WireMap, merge?: boolean): Promise<void>;
  update(path: string, data: WireMap): Promise<void>;
  /** One atomic commit, past the rules, or as the session's user through them. */
  commit(writes: WireWrite[], asUser?: Session): Promise<void>;
  query(q: WireQuery): Promise<WireDoc[]>;
  /** A read as the session's user, through the rules; a refusal throws "permission-denied". */
  getAs(path: string, asUser: Session): Promise<WireDoc>;

  // Accounts.
  signUp(email: string, password: string): Promise<SignedIn>;
  signIn(email: string, password: string): Promise<SignedIn>;
  /** The local-storage entry in which the app keeps this session, as after an earlier visit. */
  sessionEntry(session: Session): { key: string; value: string };
  /** The uid of the session the app keeps under `sessionKey` (given that entry's value), if any. */
  sessionUid(value: string | null): string | undefined;

  // The project.
  /** Empties the project: documents, accounts, outboxes. */
  reset(): Promise<void>;
  /** Seeds the demo data when it is missing and sets the staff passwords. */
  seed(passwords?: Partial<Backend['seedPasswords']>): Promise<SeedResult>;
  /** The seeded account of a role, with its password. */
  account(role: SeededAccount['role']): Promise<SeededAccount & { password: string }>;
  /** Puts the demo project back as it was seeded at start. */
  restoreDemo(): Promise<void>;

  // Outboxes.
  sms(): Promise<SentSms[]>;
  lastSmsCode(phoneNumber: string): Promise<string | undefined>;
  emails(): Promise<SentEmail[]>;
  /** Local build only (see LOCAL_ONLY.analytics). */
  analytics(): Promise<AnalyticsEvent[]>;
  /** Local build only (see LOCAL_ONLY.crashes). */
  crashes(): Promise<CrashReport[]>;
}

/**
 * What only the local build has, and why a journey leaves it out on the
 * hosted one. Each is a fact of the hosted web build as it is meant to be,
 * not of the test harness.
 */
export const LOCAL_ONLY = {
  analytics:
    'the hosted web build logs analytics only with a measurement id, against the real service: none reach the emulators',
  crashes:
    'the hosted web build has no crash-report service (errors go to analytics, which the emulators do not get)',
  push: 'a hosted web build has no push token and receives no push messages (it ships no service worker or VAPID key)',
  devPages: 'hosted builds leave the development pages out',
  projects: 'the hosted build is made for one project; the local services hold many',
  wire: 'it watches or answers the local services’ own requests; the hosted SDK speaks its own protocol to the emulators',
} as const;
