// Accounts on the hosted authentication service. The client keeps the session
// itself (see auth_platform for where); this wraps its users in the port's
// shape and its failures in `CloudError`s.

import {
  type Auth,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  onIdTokenChanged,
  PhoneAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import { doc, type Firestore, setDoc } from 'firebase/firestore';

import type { CloudAuth, CloudUser, Unsubscribe, WriteMap } from '@/backend/cloud/types';

import { toSdkMap } from './codec';
import { sdkCall, toCloudError } from './errors';
import type { PhoneCodeSender } from './phone_codes';

/** A throw-away session of its own: a second client instance, dropped after use. */
export interface SideSession {
  readonly auth: Auth;
  readonly db: Firestore;
  dispose(): Promise<void>;
}

class HostedUser implements CloudUser {
  constructor(private readonly user: User) {}

  get uid() {
    return this.user.uid;
  }
  get email() {
    return this.user.email;
  }
  get displayName() {
    return this.user.displayName;
  }
  get photoURL() {
    return this.user.photoURL;
  }
  get phoneNumber() {
    return this.user.phoneNumber;
  }
  get metadata() {
    return {
      creationTime: this.user.metadata.creationTime ?? null,
      lastSignInTime: this.user.metadata.lastSignInTime ?? null,
    };
  }
  get providerData() {
    return this.user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      email: p.email,
      phoneNumber: p.phoneNumber,
      displayName: p.displayName,
      photoURL: p.photoURL,
    }));
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return sdkCall(() => this.user.getIdToken(forceRefresh));
  }
}

export class HostedAuth implements CloudAuth {
  // One wrapper per client user object, so a listener sees the same user twice as the same.
  private readonly wrapped = new WeakMap<User, CloudUser>();

  constructor(
    private readonly auth: Auth,
    /** Sends the SMS codes: the platform's own road (auth_platform). */
    private readonly phoneCodes: PhoneCodeSender,
    private readonly openSideSession: () => SideSession,
  ) {}

  private wrap(user: User | null): CloudUser | null {
    if (user === null) return null;
    let out = this.wrapped.get(user);
    if (out === undefined) {
      out = new HostedUser(user);
      this.wrapped.set(user, out);
    }
    return out;
  }

  get currentUser(): CloudUser | null {
    return this.wrap(this.auth.currentUser);
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (u) => listener(this.wrap(u)));
  }

  onIdTokenChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    return onIdTokenChanged(this.auth, (u) => listener(this.wrap(u)));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const result = await sdkCall(() => signInWithEmailAndPassword(this.auth, email, password));
    return this.wrap(result.user)!;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const result = await sdkCall(() => createUserWithEmailAndPassword(this.auth, email, password));
    return this.wrap(result.user)!;
  }

  async createAccountWithoutSwitching(
    email: string,
    password: string,
    profile?: (uid: string) => WriteMap,
  ): Promise<{ uid: string }> {
    const side = this.openSideSession();
    try {
      const { user } = await sdkCall(() =>
        createUserWithEmailAndPassword(side.auth, email, password),
      );
      if (profile !== undefined) {
        const data = toSdkMap(side.db, profile(user.uid));
        await sdkCall(() => setDoc(doc(side.db, 'users', user.uid), data, { merge: true }));
      }
      return { uid: user.uid };
    } finally {
      await side.dispose().catch(() => {});
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (error) {
      // Whether an address has an account is nobody's business: the service
      // with e-mail enumeration protection (the default) and the local
      // services answer an unknown address as a known one; so does this.
      if ((error as { code?: unknown }).code === 'auth/user-not-found') return;
      throw toCloudError(error);
    }
  }

  async sendPhoneCode(phoneNumber: string): Promise<{ verificationId: string }> {
    try {
      return { verificationId: await this.phoneCodes.send(phoneNumber) };
    } catch (error) {
      throw toCloudError(error);
    }
  }

  async confirmPhoneCode(verificationId: string, code: string): Promise<CloudUser> {
    const credential = PhoneAuthProvider.credential(verificationId, code);
    const result = await sdkCall(() => signInWithCredential(this.auth, credential));
    return this.wrap(result.user)!;
  }

  onAutomaticPhoneVerification(
    listener: (verificationId: string, code: string) => void,
  ): Unsubscribe {
    // Only the native SDK reads an SMS for the app; its code signs this client
    // in through confirmPhoneCode, as a typed one does.
    return this.phoneCodes.onCodeRead(listener);
  }

  async signOut(): Promise<void> {
    await sdkCall(() => signOut(this.auth));
  }
}
