// Everything the server keeps, opened once over one database.
import { Accounts } from './auth/accounts';
import { Listeners } from './db/listeners';
import {
  openDatabase,
  Store,
  type Change,
  type DB,
  type RawWrite,
  type WriteCheck,
} from './db/store';
import { Events } from './messaging/events';
import { ownerToken } from './owner';
import { signedOut, type Caller } from './rules';
import type { Settings } from './settings';
import { Files } from './storage/files';

export type ServiceSettings = Pick<
  Settings,
  | 'dataDir'
  | 'dev'
  | 'ownerToken'
  | 'signInPerMinute'
  | 'smsPerMinute'
  | 'smsCodeTtlSeconds'
  | 'smsCodeAttempts'
> &
  Partial<Pick<Settings, 'siteBaseUrl' | 'siteAccessToken' | 'siteTimeoutMs'>>;

export class Services {
  readonly db: DB;
  readonly store: Store;
  readonly accounts: Accounts;
  readonly files: Files;
  readonly events: Events;
  readonly listeners: Listeners;
  /** The owner credential; undefined outside development mode. */
  readonly ownerToken: string | undefined;

  constructor(readonly settings: ServiceSettings) {
    this.db = openDatabase(settings.dataDir);
    this.store = new Store(this.db);
    this.accounts = new Accounts(this.db, {
      signInPerMinute: settings.signInPerMinute,
      smsPerMinute: settings.smsPerMinute,
      smsCodeTtlMs: settings.smsCodeTtlSeconds * 1000,
      smsCodeAttempts: settings.smsCodeAttempts,
      recordOutbox: settings.dev,
    });
    this.files = new Files(this.db, settings.dataDir);
    this.events = new Events(this.db);
    this.ownerToken = settings.dev ? ownerToken(settings.dataDir, settings.ownerToken) : undefined;
    this.listeners = new Listeners(this.store, (project, token) =>
      this.callerForToken(project, token),
    );
  }

  /** The caller behind an ID token (null: signed out). */
  callerForToken(project: string, token: string | null): Caller {
    if (token === null) return signedOut;
    const uid = this.accounts.uidForToken(project, token);
    return { uid, owner: false, user: this.store.get(project, `users/${uid}`) };
  }

  /** Commits and tells the listeners. */
  commit(project: string, writes: RawWrite[], check?: WriteCheck): Change[] {
    const changes = this.store.commit(project, writes, check);
    try {
      this.listeners.notify(changes);
    } catch (err) {
      // The write stands; a listener fault must not turn it into a failure.
      console.error('listener notification failed', err);
    }
    return changes;
  }

  resetProject(project: string): void {
    this.store.resetProject(project);
    this.accounts.resetProject(project);
    this.files.resetProject(project);
    this.events.resetProject(project);
  }

  close(): void {
    this.db.close();
  }
}
