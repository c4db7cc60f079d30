// The one app-wide state: fields that pages read and write, some of them kept
// on the device between runs. Persisted values are written as JSON so that a
// restore can tell a text from a boolean or a list and drop what does not fit.

import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { DocumentReference } from '@/backend/cloud/types';
import { preferencesStore } from '@/backend/preferences_store';
import { credentialStore, type CredentialStore } from '@/platform/secure_store';
import { ref } from '@/wendra/utils';

/** The part of the key-value store the app state needs. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
}

/** The topic the feeds show until the reader picks another. */
export const defaultTopicPath = 'Topics/pfqjmIGL2Xvm6NpB9xBB';

/**
 * The credential-store key an administrator's password would live under. The
 * password is never kept (the admin's session is not swapped out when accounts
 * are created, so nothing needs it again); the key is only ever cleared.
 */
const adminPasswordKey = 'wd_adminpswd';

/**
 * The preferences key an administrator's e-mail address was once kept under.
 * Nothing reads it (the address was only needed to sign the administrator back
 * in), so it is no longer written, and a value left on the device is cleared.
 */
const adminMailKey = 'wd_adminmail';

type Check<T> = (value: unknown) => T;

const isText: Check<string> = (value) => {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
};

const isBool: Check<boolean> = (value) => {
  if (typeof value !== 'boolean') throw new TypeError('not a boolean');
  return value;
};

const isTextList: Check<string[]> = (value) => {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('not a list of texts');
  }
  return value;
};

const isReferenceList: Check<DocumentReference[]> = (value) => isTextList(value).map(ref);

type Listener = () => void;

export class WDAppState {
  private static _instance: WDAppState | undefined;

  /** The preferences store; set by `initializePersistedState`. */
  prefs: PreferencesStore | undefined;
  /** The encrypted credential store (memory only on the web). */
  credentials: CredentialStore = credentialStore;

  private readonly listeners = new Set<Listener>();
  private version = 0;

  private _Topics: string[] = [];
  private _bookmarks: DocumentReference[] = [];
  private _flag = '';
  private _selectedtopic: DocumentReference = ref(defaultTopicPath);
  private _searchactive = false;
  private _approvednews = '0';
  private _signupphone = '';
  private _isloggedin = false;
  private _isadmin = false;
  private _isreporter = false;
  private _ispublic = false;
  private _istamsel = false;
  private _newuserrole = '';
  private _searchnews = '0';

  /** Constructing the state anywhere gives the one instance. */
  constructor() {
    if (WDAppState._instance !== undefined) return WDAppState._instance;
    WDAppState._instance = this;
  }

  static get instance(): WDAppState {
    return new WDAppState();
  }

  /** Forgets the instance so a test can start from a first run. */
  static resetForTests(): void {
    WDAppState._instance = undefined;
  }

  /**
   * Opens the stores and restores each persisted field. A key that is missing,
   * unreadable or holds a value of another type leaves its field at the
   * default; the other keys are still restored. Never fails as a whole.
   */
  async initializePersistedState(
    prefs: PreferencesStore = preferencesStore,
    credentials: CredentialStore = this.credentials,
  ): Promise<void> {
    this.prefs = prefs;
    this.credentials = credentials;
    await this.restore('wd_Topics', isTextList, (v) => (this._Topics = v));
    await this.restore('wd_bookmarks', isReferenceList, (v) => (this._bookmarks = v));
    await this.restore('wd_flag', isText, (v) => (this._flag = v));
    await this.restore('wd_approvednews', isText, (v) => (this._approvednews = v));
    await this.restore('wd_isloggedin', isBool, (v) => (this._isloggedin = v));
    await this.restore('wd_searchnews', isText, (v) => (this._searchnews = v));
    try {
      await credentials.deleteItem(adminPasswordKey);
    } catch {
      // Nothing to clear, or the store is unavailable: either way nothing is kept.
    }
    try {
      await prefs.removeItem?.(adminMailKey);
    } catch {
      // As above: an address that cannot be cleared is still never read.
    }
  }

  private async restore<T>(key: string, check: Check<T>, assign: (value: T) => void) {
    try {
      const raw = await this.prefs!.getItem(key);
      if (raw === null) return;
      assign(check(JSON.parse(raw)));
    } catch {
      // Skipped on purpose: a value from another build or a damaged store must
      // not stop the app from starting.
    }
  }

  private persist(key: string, value: unknown): void {
    const prefs = this.prefs;
    if (prefs === undefined) return;
    prefs.setItem(key, JSON.stringify(value)).catch(() => {
      // The in-memory value stays; the next write tries again.
    });
  }

  // -- change notification -------------------------------------------------

  /** Runs the change, then tells every watching page to re-render. */
  update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal For React's external-store hook. */
  subscribe = (listener: Listener): (() => void) => this.addListener(listener);

  /** @internal A number that changes on every notification. */
  getVersion = (): number => this.version;

  // -- fields ---------------------------------------------------------------
  // Setters of persisted fields start the write and do not wait for it.
  // No setter notifies; use `update` to reach watching pages.

  get Topics(): readonly string[] {
    return this._Topics;
  }
  set Topics(value: readonly string[]) {
    this._Topics = [...value];
    this.persist('wd_Topics', this._Topics);
  }

  /** Bookmarked stories, in the order they were added. Change them with the two operations below. */
  get bookmarks(): readonly DocumentReference[] {
    return this._bookmarks;
  }

  /**
   * Saves the story once: a story already saved stays where it is. Pages
   * listening to the app state hear of a change, so every saved list and
   * bookmark toggle follows at once.
   */
  addToBookmarks(story: DocumentReference): void {
    if (this._bookmarks.some((r) => r.path === story.path)) return;
    this._bookmarks = [...this._bookmarks, story];
    this.persistBookmarks();
    this.notifyListeners();
  }

  /** Unsaves the story: every entry of it goes (by path), and listeners hear of it. */
  removeFromBookmarks(story: DocumentReference): void {
    const kept = this._bookmarks.filter((r) => r.path !== story.path);
    if (kept.length === this._bookmarks.length) return;
    this._bookmarks = kept;
    this.persistBookmarks();
    this.notifyListeners();
  }

  private persistBookmarks(): void {
    this.persist(
      'wd_bookmarks',
      this._bookmarks.map((r) => r.path),
    );
  }

  get flag(): string {
    return this._flag;
  }
  set flag(value: string) {
    this._flag = value;
    this.persist('wd_flag', value);
  }

  get selectedtopic(): DocumentReference {
    return this._selectedtopic;
  }
  set selectedtopic(value: DocumentReference) {
    this._selectedtopic = value;
  }

  get searchactive(): boolean {
    return this._searchactive;
  }
  set searchactive(value: boolean) {
    this._searchactive = value;
  }

  get approvednews(): string {
    return this._approvednews;
  }
  set approvednews(value: string) {
    this._approvednews = value;
    this.persist('wd_approvednews', value);
  }

  get signupphone(): string {
    return this._signupphone;
  }
  set signupphone(value: string) {
    this._signupphone = value;
  }

  get isloggedin(): boolean {
    return this._isloggedin;
  }
  set isloggedin(value: boolean) {
    this._isloggedin = value;
    this.persist('wd_isloggedin', value);
  }

  get isadmin(): boolean {
    return this._isadmin;
  }
  set isadmin(value: boolean) {
    this._isadmin = value;
  }

  get isreporter(): boolean {
    return this._isreporter;
  }
  set isreporter(value: boolean) {
    this._isreporter = value;
  }

  get ispublic(): boolean {
    return this._ispublic;
  }
  set ispublic(value: boolean) {
    this._ispublic = value;
  }

  get istamsel(): boolean {
    return this._istamsel;
  }
  set istamsel(value: boolean) {
    this._istamsel = value;
  }

  get newuserrole(): string {
    return this._newuserrole;
  }
  set newuserrole(value: string) {
    this._newuserrole = value;
  }

  get searchnews(): string {
    return this._searchnews;
  }
  set searchnews(value: string) {
    this._searchnews = value;
    this.persist('wd_searchnews', value);
  }

  /**
   * What every sign-out resets, in this order. Bookmarks, topics and the
   * selected topic survive a sign-out.
   */
  resetForSignOut(): void {
    this.newuserrole = '';
    this.istamsel = false;
    this.ispublic = false;
    this.isreporter = false;
    this.isadmin = false;
    this.isloggedin = false;
    this.searchnews = '0';
  }
}

// -- React binding ------------------------------------------------------------

const WDAppStateContext = createContext<WDAppState | null>(null);

/** Hands the given state (it creates none) to every page below. */
export function WDAppStateProvider({
  appState,
  children,
}: {
  appState: WDAppState;
  children?: ReactNode;
}) {
  return createElement(WDAppStateContext.Provider, { value: appState }, children);
}

/** The app state; the calling component re-renders whenever the state notifies. */
export function useWDAppState(): WDAppState {
  const appState = useContext(WDAppStateContext);
  if (appState === null) throw new Error('useWDAppState is used outside WDAppStateProvider');
  useSyncExternalStore(appState.subscribe, appState.getVersion, appState.getVersion);
  return appState;
}
