// Accounts: e-mail and password (scrypt), phone numbers with SMS codes,
// sessions whose tokens are random and stored only as hashes, and the
// development outboxes that stand in for the SMS gateway and the mail server.
import { ApiError } from '../errors';
import type { DB } from '../db/store';
import {
  hashPassword,
  randomDigits,
  randomId,
  randomToken,
  sha256,
  verifyPassword,
} from './passwords';
import { RateLimiter } from './ratelimit';

export interface AuthSettings {
  /** Failed sign-ins and sign-ups per e-mail address and source address per minute. */
  signInPerMinute: number;
  /** SMS codes per phone number per minute. */
  smsPerMinute: number;
  smsCodeTtlMs: number;
  smsCodeAttempts: number;
  /** Wrong SMS-code entries per phone number and source address per hour, over all its codes. */
  smsAttemptsPerNumberSourcePerHour: number;
  /** Wrong SMS-code entries per phone number per hour from all sources together. */
  smsAttemptsPerNumberPerHour: number;
  /** SMS-code entries per source address per hour, over all numbers. */
  smsAttemptsPerSourcePerHour: number;
  /** Keep what would be sent in memory for the development outboxes. */
  recordOutbox: boolean;
}

/**
 * What clients see of an account, built by toPublic; the password hash is left out.
 */
export interface PublicUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  metadata: { creationTime: string | null; lastSignInTime: string | null };
  providerData: {
    providerId: string;
    uid: string;
    email: string | null;
    phoneNumber: string | null;
    displayName: string | null;
    photoURL: string | null;
  }[];
}

/**
 * Carries the raw token to the client. The sessions table holds just its hash, so a lost token
 * cannot be read back.
 */
export interface Session {
  idToken: string;
  user: PublicUser;
}

/**
 * An accounts row as SELECT * gives it. Times are epoch milliseconds, and pw_hash starts as null
 * for an account made by a phone sign-in.
 */
interface AccountRow {
  project: string;
  uid: string;
  email: string | null;
  pw_hash: string | null;
  phone: string | null;
  display_name: string | null;
  photo_url: string | null;
  created: number;
  last_sign_in: number;
}

export interface OutboxSms {
  phoneNumber: string;
  code: string;
  verificationId: string;
  sentAt: string;
}
export interface OutboxEmail {
  to: string;
  subject: string;
  text: string;
  oobCode: string;
  sentAt: string;
}

/** The stored key of a session token (only the hash is kept). */
export const sessionKey = (token: string) => sha256(token);

/** Where a request comes from (the client's address), for limits per source. */
export type Source = string;

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus and 7 to 15 digits, the first not 0. Spaces and dashes are refused, not stripped.
 */
const PHONE_RE = /^\+[1-9]\d{6,14}$/;
/**
 * The reset mail's text says "within an hour", so change both together.
 */
const RESET_TTL_MS = 60 * 60 * 1000;

const err = {
  invalidEmail: () => new ApiError(400, 'invalid-email', 'The email address is badly formatted.'),
  weak: () => new ApiError(400, 'weak-password', 'Password should be at least 6 characters'),
  inUse: () =>
    new ApiError(
      400,
      'email-already-in-use',
      'The email address is already in use by another account.',
    ),
  // Used alike for an unknown address, an account without a password and a wrong password, so the
  // answer does not tell them apart.
  credentials: () =>
    new ApiError(
      400,
      'INVALID_LOGIN_CREDENTIALS',
      'The supplied auth credential is incorrect, malformed or has expired.',
    ),
  tooMany: () =>
    new ApiError(
      429,
      'too-many-requests',
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    ),
  badPhone: () =>
    new ApiError(
      400,
      'invalid-phone-number',
      'The format of the phone number provided is incorrect.',
    ),
  badCode: () =>
    new ApiError(
      400,
      'invalid-verification-code',
      'The SMS verification code used to create the phone auth credential is invalid.',
    ),
  // Also the answer for an unknown verification id and for a code with no attempts left.
  expired: () =>
    new ApiError(
      400,
      'session-expired',
      'The SMS code has expired. Please re-send the verification code to try again.',
    ),
  badToken: () =>
    new ApiError(401, 'unauthenticated', 'The ID token is invalid or has been revoked.'),
};

const HOUR_MS = 60 * 60 * 1000;

export class Accounts {
  private readonly signInLimit: RateLimiter;
  private readonly smsLimit: RateLimiter;
  private readonly smsNumberSourceLimit: RateLimiter;
  private readonly smsNumberLimit: RateLimiter;
  private readonly smsSourceLimit: RateLimiter;
  /**
   * A hash with the same cost as a real one, so that a sign-in for an unknown
   * address takes as long as one with a wrong password.
   */
  private readonly dummyHash: Promise<string>;
  /** Told when sessions end: one (`session`), or every one of the user (undefined). */
  onSessionsEnded: (project: string, uid: string, session: string | undefined) => void = () => {};
  /**
   * Outboxes by project, oldest entry first. They live in memory, so a restart empties them.
   */
  private readonly sms = new Map<string, OutboxSms[]>();
  private readonly emails = new Map<string, OutboxEmail[]>();

  constructor(
    private readonly db: DB,
    private readonly settings: AuthSettings,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        project TEXT NOT NULL,
        uid TEXT NOT NULL,
        email TEXT,
        pw_hash TEXT,
        phone TEXT,
        display_name TEXT,
        photo_url TEXT,
        created INTEGER NOT NULL,
        last_sign_in INTEGER NOT NULL,
        PRIMARY KEY (project, uid)
      );
      CREATE UNIQUE INDEX IF NOT EXISTS accounts_email ON accounts (project, email) WHERE email IS NOT NULL;
      CREATE UNIQUE INDEX IF NOT EXISTS accounts_phone ON accounts (project, phone) WHERE phone IS NOT NULL;
      CREATE TABLE IF NOT EXISTS sessions (
        hash TEXT PRIMARY KEY,
        project TEXT NOT NULL,
        uid TEXT NOT NULL,
        created INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS sms_codes (
        verification_id TEXT PRIMARY KEY,
        project TEXT NOT NULL,
        phone TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        expires INTEGER NOT NULL,
        attempts_left INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS reset_codes (
        hash TEXT PRIMARY KEY,
        project TEXT NOT NULL,
        uid TEXT NOT NULL,
        expires INTEGER NOT NULL
      );
    `);
    this.signInLimit = new RateLimiter(settings.signInPerMinute, 60_000);
    this.smsLimit = new RateLimiter(settings.smsPerMinute, 60_000);
    this.smsNumberSourceLimit = new RateLimiter(
      settings.smsAttemptsPerNumberSourcePerHour,
      HOUR_MS,
    );
    this.smsNumberLimit = new RateLimiter(settings.smsAttemptsPerNumberPerHour, HOUR_MS);
    this.smsSourceLimit = new RateLimiter(settings.smsAttemptsPerSourcePerHour, HOUR_MS);
    this.dummyHash = hashPassword(randomToken(16));
  }

  private row(project: string, uid: string): AccountRow | undefined {
    return this.db
      .prepare('SELECT * FROM accounts WHERE project = ? AND uid = ?')
      .get(project, uid) as AccountRow | undefined;
  }

  /**
   * Compares exactly, so the address must come in trimmed and lower-cased, as it is stored.
   */
  private byEmail(project: string, email: string): AccountRow | undefined {
    return this.db
      .prepare('SELECT * FROM accounts WHERE project = ? AND email = ?')
      .get(project, email) as AccountRow | undefined;
  }

  private static normaliseEmail(email: string): string {
    const e = email.trim().toLowerCase();
    if (e.length > 254 || !EMAIL_RE.test(e)) throw err.invalidEmail();
    return e;
  }

  /**
   * The providers are worked out from the filled columns, not stored. An account with both an
   * e-mail address and a phone number gets two entries, password first.
   */
  private static toPublic(r: AccountRow): PublicUser {
    const providers: PublicUser['providerData'] = [];
    if (r.email)
      providers.push({
        providerId: 'password',
        uid: r.email,
        email: r.email,
        phoneNumber: null,
        displayName: r.display_name,
        photoURL: r.photo_url,
      });
    if (r.phone)
      providers.push({
        providerId: 'phone',
        uid: r.phone,
        email: null,
        phoneNumber: r.phone,
        displayName: null,
        photoURL: null,
      });
    return {
      uid: r.uid,
      email: r.email,
      displayName: r.display_name,
      photoURL: r.photo_url,
      phoneNumber: r.phone,
      metadata: {
        creationTime: new Date(r.created).toISOString(),
        lastSignInTime: new Date(r.last_sign_in).toISOString(),
      },
      providerData: providers,
    };
  }

  /**
   * The account row must exist and already carry its new last_sign_in, because the user is read
   * back here. The session has no expiry: it lasts until a sign-out, a password reset or a project
   * reset deletes its row.
   */
  private newSession(project: string, uid: string): Session {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO sessions (hash, project, uid, created) VALUES (?, ?, ?, ?)')
      .run(sha256(token), project, uid, Date.now());
    return { idToken: token, user: Accounts.toPublic(this.row(project, uid)!) };
  }

  /**
   * Counts the try even when it refuses it, so it fits only where every try should count; signIn
   * uses over and hit instead.
   */
  private limit(limiter: RateLimiter, key: string) {
    if (!limiter.hit(key)) throw err.tooMany();
  }

  /** Creates an account directly; the seed uses it. Gives the uid. */
  async createAccount(
    project: string,
    fields: { email: string; password: string; displayName?: string; uid?: string },
  ): Promise<string> {
    const email = Accounts.normaliseEmail(fields.email);
    if (fields.password.length < 6) throw err.weak();
    const hash = await hashPassword(fields.password);
    // Looked up after the hashing, so that an account stored during that await is seen.
    if (this.byEmail(project, email)) throw err.inUse();
    const uid = fields.uid ?? randomId(28);
    const now = Date.now();
    try {
      this.db
        .prepare(
          `INSERT INTO accounts (project, uid, email, pw_hash, phone, display_name, photo_url, created, last_sign_in)
           VALUES (?, ?, ?, ?, NULL, ?, NULL, ?, ?)`,
        )
        .run(project, uid, email, hash, fields.displayName ?? null, now, now);
    } catch (e) {
      // Two sign-ups for one address at once: the second meets the unique index.
      if ((e as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT')) throw err.inUse();
      // Anything but a constraint error is no answer about the address and goes on unchanged.
      throw e;
    }
    return uid;
  }

  /**
   * Leaves open sessions alone; resetPassword ends them itself. A uid without an account updates
   * no row and raises no error.
   */
  async setPassword(project: string, uid: string, password: string): Promise<void> {
    if (password.length < 6) throw err.weak();
    const hash = await hashPassword(password);
    this.db
      .prepare('UPDATE accounts SET pw_hash = ? WHERE project = ? AND uid = ?')
      .run(hash, project, uid);
  }

  /**
   * Trims and lower-cases but does not check the format, so a malformed address gives undefined,
   * not invalid-email.
   */
  findByEmail(project: string, email: string): PublicUser | undefined {
    const r = this.byEmail(project, email.trim().toLowerCase());
    return r && Accounts.toPublic(r);
  }

  /**
   * Attempts are counted per e-mail address and source together, so that
   * nobody can lock an address out of sign-in from elsewhere.
   */
  private static attemptKey(project: string, email: string, source: Source) {
    return `${project}\u0000${email}\u0000${source}`;
  }

  /**
   * Successful tries count too. With a limit of 5, the sixth try within the window is refused
   * before any hashing.
   */
  async signUp(
    project: string,
    emailIn: string,
    password: string,
    source: Source = '',
  ): Promise<Session> {
    const email = Accounts.normaliseEmail(emailIn);
    this.limit(this.signInLimit, Accounts.attemptKey(project, email, source));
    const uid = await this.createAccount(project, { email, password });
    return this.newSession(project, uid);
  }

  async signIn(
    project: string,
    emailIn: string,
    password: string,
    source: Source = '',
  ): Promise<Session> {
    const email = Accounts.normaliseEmail(emailIn);
    const key = Accounts.attemptKey(project, email, source);
    // Only failures count; a source over its limit is refused before any hashing.
    if (this.signInLimit.over(key)) throw err.tooMany();
    const r = this.byEmail(project, email);
    // The same answer, after the same hashing time, for an unknown address and a wrong password.
    const ok = r?.pw_hash
      ? await verifyPassword(password, r.pw_hash)
      : (await verifyPassword(password, await this.dummyHash), false);
    if (!r || !ok) {
      // With a limit of 5, the fifth failure is still answered as wrong credentials; the next try
      // in that window is stopped by over, even with the right password.
      this.signInLimit.hit(key);
      throw err.credentials();
    }
    // At least created + 1, so a sign-in in the millisecond of the sign-up still shows as later:
    // created 1000 and now 1000 give 1001. It must be stored before newSession reads the row.
    this.db
      .prepare('UPDATE accounts SET last_sign_in = ? WHERE project = ? AND uid = ?')
      .run(Math.max(Date.now(), r.created + 1), project, r.uid);
    return this.newSession(project, r.uid);
  }

  /**
   * Each call adds a code with a row of its own, so codes sent earlier stay usable until they
   * expire.
   */
  sendPasswordReset(project: string, emailIn: string): void {
    const email = Accounts.normaliseEmail(emailIn);
    // Counted before the lookup, so being refused does not tell whether the address has an
    // account.
    this.limit(this.smsLimit, `${project}\u0000reset\u0000${email}`);
    const r = this.byEmail(project, email);
    if (!r) return; // no hint whether the address has an account
    const code = randomToken(24);
    this.db
      .prepare('INSERT INTO reset_codes (hash, project, uid, expires) VALUES (?, ?, ?, ?)')
      .run(sha256(code), project, r.uid, Date.now() + RESET_TTL_MS);
    this.record(this.emails, project, {
      to: email,
      subject: 'Reset your password',
      text: `Use this code within an hour to choose a new password: ${code}`,
      oobCode: code,
      sentAt: new Date().toISOString(),
    });
  }

  async resetPassword(project: string, oobCode: string, newPassword: string): Promise<void> {
    const row = this.db
      .prepare('SELECT uid, expires FROM reset_codes WHERE hash = ? AND project = ?')
      .get(sha256(oobCode), project) as { uid: string; expires: number } | undefined;
    if (!row || row.expires < Date.now())
      throw new ApiError(
        400,
        'invalid-action-code',
        'The password reset code is invalid or has expired.',
      );
    // Set before the code is deleted: a password that is too short throws here, and the user can
    // try again with the same code.
    await this.setPassword(project, row.uid, newPassword);
    this.db.prepare('DELETE FROM reset_codes WHERE hash = ?').run(sha256(oobCode));
    // A new password ends every session of the account.
    this.db.prepare('DELETE FROM sessions WHERE project = ? AND uid = ?').run(project, row.uid);
    // Told once the rows are gone, so whoever then asks sessionLive gets false.
    this.onSessionsEnded(project, row.uid, undefined);
  }

  /**
   * Stores a hashed code under a fresh verification id; the client needs that id together with the
   * code to sign in. Earlier codes for the number are not withdrawn.
   */
  sendSmsCode(project: string, phoneNumber: string): { verificationId: string } {
    if (!PHONE_RE.test(phoneNumber)) throw err.badPhone();
    this.limit(this.smsLimit, `${project}\u0000${phoneNumber}`);
    const code = randomDigits(6);
    const verificationId = randomToken(24);
    // The verification id is hashed in with the code, so the same six digits give a different hash
    // at each sending. verifySmsCode must build the same "id:code" text.
    this.db
      .prepare(
        `INSERT INTO sms_codes (verification_id, project, phone, code_hash, expires, attempts_left)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        verificationId,
        project,
        phoneNumber,
        sha256(`${verificationId}:${code}`),
        Date.now() + this.settings.smsCodeTtlMs,
        this.settings.smsCodeAttempts,
      );
    this.record(this.sms, project, {
      phoneNumber,
      code,
      verificationId,
      sentAt: new Date().toISOString(),
    });
    return { verificationId };
  }

  verifySmsCode(
    project: string,
    verificationId: string,
    code: string,
    source: Source = '',
  ): Session {
    // A source's entries count over every number it tries.
    this.limit(this.smsSourceLimit, `${project}\u0000${source}`);
    const row = this.db
      .prepare('SELECT * FROM sms_codes WHERE verification_id = ? AND project = ?')
      .get(verificationId, project) as
      { phone: string; code_hash: string; expires: number; attempts_left: number } | undefined;
    if (!row) throw err.expired();
    // Wrong codes count over an hour, so fresh codes bring no fresh guesses:
    // per number and source together, so that a stranger's guesses do not lock
    // the number's owner out, and per number from all sources, a ceiling on
    // guessing from many addresses at once. A source over either is refused
    // before its entry is looked at.
    const bySource = `${project}\u0000${row.phone}\u0000${source}`;
    const byNumber = `${project}\u0000${row.phone}`;
    if (this.smsNumberSourceLimit.over(bySource) || this.smsNumberLimit.over(byNumber))
      throw err.tooMany();
    if (row.expires < Date.now() || row.attempts_left <= 0) {
      this.db.prepare('DELETE FROM sms_codes WHERE verification_id = ?').run(verificationId);
      throw err.expired();
    }
    if (sha256(`${verificationId}:${code}`) !== row.code_hash) {
      this.smsNumberSourceLimit.hit(bySource);
      this.smsNumberLimit.hit(byNumber);
      this.db
        .prepare('UPDATE sms_codes SET attempts_left = attempts_left - 1 WHERE verification_id = ?')
        .run(verificationId);
      throw err.badCode();
    }
    this.db.prepare('DELETE FROM sms_codes WHERE verification_id = ?').run(verificationId);
    const existing = this.db
      .prepare('SELECT * FROM accounts WHERE project = ? AND phone = ?')
      .get(project, row.phone) as AccountRow | undefined;
    const now = Date.now();
    if (existing) {
      this.db
        .prepare('UPDATE accounts SET last_sign_in = ? WHERE project = ? AND uid = ?')
        .run(Math.max(now, existing.created + 1), project, existing.uid);
      return this.newSession(project, existing.uid);
    }
    const uid = randomId(28);
    this.db
      .prepare(
        `INSERT INTO accounts (project, uid, email, pw_hash, phone, display_name, photo_url, created, last_sign_in)
         VALUES (?, ?, NULL, NULL, ?, NULL, NULL, ?, ?)`,
      )
      .run(project, uid, row.phone, now, now);
    return this.newSession(project, uid);
  }

  /** Whether a session (by its stored key) has not ended. */
  sessionLive(project: string, session: string): boolean {
    // Expects the hash that sessionKey gives; a raw token would find nothing.
    return !!this.db
      .prepare('SELECT 1 FROM sessions WHERE hash = ? AND project = ?')
      .get(session, project);
  }

  /** The uid a token belongs to; throws unauthenticated for an unknown or ended one. */
  uidForToken(project: string, token: string): string {
    return this.accountForToken(project, token).uid;
  }

  /** The account a token belongs to: its uid and e-mail address (null for a phone account). */
  accountForToken(project: string, token: string): { uid: string; email: string | null } {
    const row = this.db
      .prepare(
        `SELECT s.uid AS uid, a.email AS email FROM sessions s
         LEFT JOIN accounts a ON a.project = s.project AND a.uid = s.uid
         WHERE s.hash = ? AND s.project = ?`,
      )
      .get(sha256(token), project) as { uid: string; email: string | null } | undefined;
    if (!row) throw err.badToken();
    return { uid: row.uid, email: row.email ?? null };
  }

  user(project: string, uid: string): PublicUser | undefined {
    const r = this.row(project, uid);
    return r && Accounts.toPublic(r);
  }

  /**
   * RETURNING gives the uid of the deleted session, which the token does not carry. An unknown or
   * already ended token deletes nothing, so nobody is told and no error is raised.
   */
  signOut(project: string, token: string): void {
    const session = sessionKey(token);
    const row = this.db
      .prepare('DELETE FROM sessions WHERE hash = ? AND project = ? RETURNING uid')
      .get(session, project) as { uid: string } | undefined;
    if (row) this.onSessionsEnded(project, row.uid, session);
  }

  /**
   * Table names cannot be bound as parameters, so they come from this fixed list; a new table with
   * a project column has to be added to it.
   */
  resetProject(project: string): void {
    for (const t of ['accounts', 'sessions', 'sms_codes', 'reset_codes'])
      this.db.prepare(`DELETE FROM ${t} WHERE project = ?`).run(project);
    this.sms.delete(project);
    this.emails.delete(project);
  }

  /**
   * Gives the stored list itself, not a copy, so changing it would change the outbox.
   */
  outboxSms(project: string): OutboxSms[] {
    return this.sms.get(project) ?? [];
  }

  outboxEmails(project: string): OutboxEmail[] {
    return this.emails.get(project) ?? [];
  }

  /**
   * Keeps the newest 500 entries per project: the 501st pushes out the oldest. With recordOutbox
   * off, nothing is kept.
   */
  private record<T>(box: Map<string, T[]>, project: string, item: T) {
    if (!this.settings.recordOutbox) return;
    const list = box.get(project) ?? [];
    list.push(item);
    if (list.length > 500) list.shift();
    box.set(project, list);
  }
}
