// Accounts of the local services. The session (token and user) is kept in a
// small store so that a restarted app finds its user again, as the hosted
// service does; it is checked against the server once at start.

import {
  CloudError,
  type CloudAuth,
  type CloudUser,
  type CloudUserProvider,
  type Unsubscribe,
  type WriteMap,
} from '@/backend/cloud/types';

import { encodeMap } from './codec';
import type { HttpClient } from './http';

export interface SessionStore {
  load(): Promise<string | null>;
  save(value: string | null): Promise<void>;
}

/** A store that forgets everything when the process ends (tests, server-side use). */
export function memorySessionStore(): SessionStore {
  let value: string | null = null;
  return {
    async load() {
      return value;
    },
    async save(next) {
      value = next;
    },
  };
}

interface WireUser {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
  phoneNumber?: string | null;
  metadata?: { creationTime?: string | null; lastSignInTime?: string | null };
  providerData?: Partial<CloudUserProvider>[];
}

interface WireSession {
  idToken: string;
  user: WireUser;
}

class LocalUser implements CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly metadata: { creationTime: string | null; lastSignInTime: string | null };
  readonly providerData: CloudUserProvider[];

  constructor(
    wire: WireUser,
    private readonly token: string,
  ) {
    this.uid = wire.uid;
    this.email = wire.email ?? null;
    this.displayName = wire.displayName ?? null;
    this.photoURL = wire.photoURL ?? null;
    this.phoneNumber = wire.phoneNumber ?? null;
    this.metadata = {
      creationTime: wire.metadata?.creationTime ?? null,
      lastSignInTime: wire.metadata?.lastSignInTime ?? null,
    };
    this.providerData = (wire.providerData ?? []).map((p) => ({
      providerId: p.providerId ?? '',
      uid: p.uid ?? '',
      email: p.email ?? null,
      phoneNumber: p.phoneNumber ?? null,
      displayName: p.displayName ?? null,
      photoURL: p.photoURL ?? null,
    }));
  }

  // The local services issue one token per session; there is nothing to refresh.
  async getIdToken(): Promise<string> {
    return this.token;
  }
}

function parseSession(value: unknown): WireSession {
  const s = value as WireSession | null;
  if (!s || typeof s.idToken !== 'string' || !s.user || typeof s.user.uid !== 'string')
    throw new CloudError('internal', 'Malformed session from the server');
  return s;
}

export class LocalAuth implements CloudAuth {
  private user: CloudUser | null = null;
  private token: string | null = null;
  private readonly stateListeners = new Set<(user: CloudUser | null) => void>();
  private readonly tokenListeners = new Set<(user: CloudUser | null) => void>();
  /** Settles once the saved session has been checked; listeners hear nothing before. */
  readonly ready: Promise<void>;
  private isReady = false;

  constructor(
    private readonly http: HttpClient,
    private readonly store: SessionStore,
    private readonly onTokenChange: () => void,
  ) {
    this.ready = this.restore().finally(() => {
      this.isReady = true;
    });
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  /** The Authorization header of the signed-in caller. */
  authorization(): string | null {
    return this.token !== null ? `Bearer ${this.token}` : null;
  }

  idToken(): string | null {
    return this.token;
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    return this.addListener(this.stateListeners, listener);
  }

  onIdTokenChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    return this.addListener(this.tokenListeners, listener);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const session = parseSession(
      await this.http.request('auth/signIn', { body: { email, password } }),
    );
    return this.adopt(session);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const session = parseSession(
      await this.http.request('auth/signUp', { body: { email, password } }),
    );
    return this.adopt(session);
  }

  async createAccountWithoutSwitching(
    email: string,
    password: string,
    profile?: (uid: string) => WriteMap,
  ): Promise<{ uid: string }> {
    // The new account's session writes at most its own profile and is ended at
    // once; the caller's session is never touched.
    const session = parseSession(
      await this.http.request('auth/signUp', { body: { email, password }, authorization: null }),
    );
    const uid = session.user.uid;
    try {
      if (profile !== undefined) {
        await this.http.request('commit', {
          body: {
            writes: [
              { op: 'set', path: `users/${uid}`, data: encodeMap(profile(uid)), merge: true },
            ],
          },
          authorization: `Bearer ${session.idToken}`,
        });
      }
    } finally {
      await this.endSession(session.idToken);
    }
    return { uid };
  }

  private async endSession(idToken: string): Promise<void> {
    try {
      await this.http.request('auth/signOut', {
        method: 'POST',
        body: {},
        authorization: `Bearer ${idToken}`,
      });
    } catch {
      // The throw-away session expires by itself; the account exists either way.
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.http.request('auth/sendPasswordReset', { body: { email } });
  }

  async sendPhoneCode(phoneNumber: string): Promise<{ verificationId: string }> {
    const result = await this.http.request<{ verificationId?: unknown }>('auth/sendSmsCode', {
      body: { phoneNumber },
    });
    if (typeof result?.verificationId !== 'string')
      throw new CloudError('internal', 'Malformed answer to sendSmsCode');
    return { verificationId: result.verificationId };
  }

  async confirmPhoneCode(verificationId: string, code: string): Promise<CloudUser> {
    const session = parseSession(
      await this.http.request('auth/verifySmsCode', { body: { verificationId, code } }),
    );
    return this.adopt(session);
  }

  onAutomaticPhoneVerification(): Unsubscribe {
    // The local services never read an SMS for the device.
    return () => {};
  }

  async signOut(): Promise<void> {
    const token = this.token;
    if (token !== null) {
      try {
        await this.http.request('auth/signOut', {
          method: 'POST',
          body: {},
          authorization: `Bearer ${token}`,
        });
      } catch {
        // Signing out locally must work even when the server is unreachable.
      }
    }
    await this.setSession(null, null);
  }

  private addListener(
    set: Set<(user: CloudUser | null) => void>,
    listener: (user: CloudUser | null) => void,
  ): Unsubscribe {
    let heard = false;
    const entry = (user: CloudUser | null) => {
      heard = true;
      listener(user);
    };
    set.add(entry);
    // As with the hosted service, a new listener hears the current state once,
    // asynchronously, after the saved session has been checked, unless a change
    // has already reached it by then.
    const deliver = () => {
      if (set.has(entry) && !heard) entry(this.user);
    };
    if (this.isReady) Promise.resolve().then(deliver);
    else void this.ready.then(deliver);
    return () => {
      set.delete(entry);
    };
  }

  private async adopt(session: WireSession): Promise<CloudUser> {
    await this.ready;
    const user = new LocalUser(session.user, session.idToken);
    await this.setSession(user, session.idToken, session);
    return user;
  }

  private async setSession(
    user: CloudUser | null,
    token: string | null,
    wire?: WireSession,
  ): Promise<void> {
    this.user = user;
    this.token = token;
    try {
      await this.store.save(wire ? JSON.stringify(wire) : null);
    } catch {
      // A session that cannot be kept only means signing in again after a restart.
    }
    this.onTokenChange();
    this.notify();
  }

  private notify(): void {
    const user = this.user;
    for (const l of [...this.stateListeners]) l(user);
    for (const l of [...this.tokenListeners]) l(user);
  }

  private async restore(): Promise<void> {
    let saved: WireSession;
    try {
      const text = await this.store.load();
      if (!text) return;
      saved = parseSession(JSON.parse(text));
    } catch {
      return;
    }
    try {
      const me = await this.http.request<{ user?: WireUser }>('auth/me', {
        authorization: `Bearer ${saved.idToken}`,
      });
      if (me?.user && typeof me.user.uid === 'string') saved = { ...saved, user: me.user };
    } catch (error) {
      // An unreachable server keeps the saved user, as the hosted service does
      // offline; a refused token ends the session.
      if (!(error instanceof CloudError) || error.code !== 'unavailable') {
        await this.store.save(null).catch(() => {});
        return;
      }
    }
    this.user = new LocalUser(saved.user, saved.idToken);
    this.token = saved.idToken;
    this.onTokenChange();
  }
}
