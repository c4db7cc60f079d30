// Everything the server keeps, opened once over one database.
import { Accounts, sessionKey } from './auth/accounts';
import { Checkpointer } from './db/checkpointer';
import { Listeners } from './db/listeners';
import {
  openDatabase,
  Store,
  type Change,
  type DB,
  type RawWrite,
  type WriteCheck,
} from './db/store';
import { backfillPublicProfiles, publicProfileWrites } from './db/profiles';
import { Events } from './messaging/events';
import { ownerToken } from './owner';
import { signedOut, type Caller } from './rules';
import type { Settings } from './settings';
import { Files } from './storage/files';

/**
 * Only the three site settings may be left out. The constructor doesn't read them, so a caller can
 * build the services without them.
 */
export type ServiceSettings = Pick<
  Settings,
  | 'dataDir'
  | 'dev'
  | 'ownerToken'
  | 'signInPerMinute'
  | 'smsPerMinute'
  | 'smsCodeTtlSeconds'
  | 'smsCodeAttempts'
  | 'smsAttemptsPerNumberSourcePerHour'
  | 'smsAttemptsPerNumberPerHour'
  | 'smsAttemptsPerSourcePerHour'
  | 'uploadQuotaBytes'
> &
  Partial<Pick<Settings, 'siteBaseUrl' | 'siteAccessToken' | 'siteTimeoutMs'>>;

/**
 * Holds one open database that the store, accounts, files, events and checkpointer share. Document
 * writes that listeners should hear of go through `commit` here, since calling `store.commit`
 * directly skips the fan-out, the checkpointer nudge and the public profile writes.
 */
export class Services {
  readonly db: DB;
  readonly store: Store;
  readonly accounts: Accounts;
  readonly files: Files;
  readonly events: Events;
  readonly listeners: Listeners;
  readonly checkpointer: Checkpointer;
  /** The owner credential; undefined outside development mode. */
  readonly ownerToken: string | undefined;

  constructor(readonly settings: ServiceSettings) {
    this.db = openDatabase(settings.dataDir);
    this.store = new Store(this.db);
    this.checkpointer = new Checkpointer(this.db);
    // Only projects with a `users` collection are handed to the backfill. It works straight on the
    // store, before any listener exists.
    const withUsers = this.db
      .prepare("SELECT project FROM collections WHERE path = 'users'")
      .all() as { project: string }[];
    backfillPublicProfiles(
      this.store,
      withUsers.map((r) => r.project),
    );
    // The code lifetime is set in seconds but passed in milliseconds: the default 300 becomes
    // 300,000.
    this.accounts = new Accounts(this.db, {
      signInPerMinute: settings.signInPerMinute,
      smsPerMinute: settings.smsPerMinute,
      smsCodeTtlMs: settings.smsCodeTtlSeconds * 1000,
      smsCodeAttempts: settings.smsCodeAttempts,
      smsAttemptsPerNumberSourcePerHour: settings.smsAttemptsPerNumberSourcePerHour,
      smsAttemptsPerNumberPerHour: settings.smsAttemptsPerNumberPerHour,
      smsAttemptsPerSourcePerHour: settings.smsAttemptsPerSourcePerHour,
      recordOutbox: settings.dev,
    });
    this.files = new Files(this.db, settings.dataDir);
    this.events = new Events(this.db);
    // Outside development mode a configured owner token is ignored and none is generated.
    this.ownerToken = settings.dev ? ownerToken(settings.dataDir, settings.ownerToken) : undefined;
    // Listeners ask the accounts about tokens and sessions, and the accounts report ended sessions
    // back, so the hook below can be set only once both exist.
    this.listeners = new Listeners(
      this.store,
      (project, token) => this.callerForToken(project, token),
      (project, session) => this.accounts.sessionLive(project, session),
    );
    // Ending a session ends what it authorised, on open sockets too.
    this.accounts.onSessionsEnded = (project, uid, session) =>
      this.listeners.endSessions(project, uid, session);
  }

  /** The caller behind an ID token (null: signed out). */
  callerForToken(project: string, token: string | null): Caller {
    if (token === null) return signedOut;
    const { uid, email } = this.accounts.accountForToken(project, token);
    // The profile is read from the store on each call, so a changed role shows in the next caller
    // built. An ID token never makes its bearer the owner.
    return {
      uid,
      email,
      owner: false,
      user: this.store.get(project, `users/${uid}`),
      session: sessionKey(token),
    };
  }

  /**
   * Commits, and queues the fan-out to the listeners: the caller answers as
   * soon as the commit is stored. The previous commit's fan-out runs first, so
   * listeners take the commits one at a time, in order.
   */
  commit(project: string, writes: RawWrite[], check?: WriteCheck): Change[] {
    this.listeners.flush();
    // If this throws, the checkpointer isn't nudged and nothing is queued for the listeners.
    const changes = this.store.commit(project, writes, check, publicProfileWrites);
    this.checkpointer.nudge();
    this.listeners.notify(changes);
    return changes;
  }

  resetProject(project: string): void {
    // Changes queued by earlier commits go out before their data is wiped, not after listeners
    // hear of the reset.
    this.listeners.flush();
    this.store.resetProject(project);
    this.accounts.resetProject(project);
    this.listeners.projectReset(project);
    this.listeners.endSessions(project, undefined, undefined);
    // Deletes the rows before the blobs, so no row is left pointing at a removed blob.
    this.files.resetProject(project);
    this.events.resetProject(project);
  }

  async close(): Promise<void> {
    // Queued fan-out must run while the database is open, as the listeners' callbacks read from
    // it.
    this.listeners.flush();
    const stopped = this.checkpointer.stop();
    this.db.close();
    await stopped;
  }
}
