// The Cloud port: the only way the app reaches the hosted services.
// Records, queries, sign-in and pages are written against this interface; the
// `local` adapter speaks to the local services in cloud/, a `firebase` adapter
// can later put the hosted services behind the same shape.

/** A point in time with microsecond precision, as the document store keeps it. */
export class Timestamp {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  readonly micros: number;

  constructor(micros: number) {
    if (!Number.isSafeInteger(micros))
      throw new TypeError(`Timestamp needs whole microseconds, got ${micros}`);
    this.micros = micros;
  }

  static fromDate(date: Date): Timestamp {
    return new Timestamp(date.getTime() * 1000);
  }

  static fromMillis(ms: number): Timestamp {
    return new Timestamp(Math.round(ms * 1000));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return Math.floor(this.micros / 1000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.micros === this.micros;
  }
}

/** A geographic point as stored. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!(latitude >= -90 && latitude <= 90))
      throw new RangeError(`latitude out of range: ${latitude}`);
    if (!(longitude >= -180 && longitude <= 180))
      throw new RangeError(`longitude out of range: ${longitude}`);
  }

  isEqual(other: GeoPoint): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }
}

/** The path of a document: an even number of non-empty segments, "collection/id[/sub/id…]". */
export class DocumentReference {
  readonly path: string;

  constructor(path: string) {
    const segments = path.split('/');
    if (
      segments.length < 2 ||
      segments.length % 2 !== 0 ||
      segments.some((s) => !isValidSegment(s))
    ) {
      throw new TypeError(`Not a document path: "${path}"`);
    }
    this.path = path;
  }

  get id(): string {
    const segments = this.path.split('/');
    return segments[segments.length - 1];
  }

  /** The collection path the document lives in, for example "NewsContent". */
  get parentPath(): string {
    return this.path.slice(0, this.path.length - this.id.length - 1);
  }

  isEqual(other: DocumentReference): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  toString(): string {
    return this.path;
  }
}

/** A path segment may not be empty, contain "/" or be "." or "..". */
export function isValidSegment(segment: string): boolean {
  return segment.length > 0 && !segment.includes('/') && segment !== '.' && segment !== '..';
}

/** Write-only values that the server resolves when it applies the write. */
export type Sentinel =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly StoredValue[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly StoredValue[] };

export const FieldValue = {
  serverTimestamp(): Sentinel {
    return { kind: 'serverTimestamp' };
  },
  arrayUnion(...elements: StoredValue[]): Sentinel {
    return { kind: 'arrayUnion', elements };
  },
  arrayRemove(...elements: StoredValue[]): Sentinel {
    return { kind: 'arrayRemove', elements };
  },
};

export function isSentinel(value: unknown): value is Sentinel {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype &&
    'kind' in value &&
    Object.keys(value).every((k) => k === 'kind' || k === 'elements') &&
    ((value as { kind: unknown }).kind === 'serverTimestamp' ||
      (value as { kind: unknown }).kind === 'arrayUnion' ||
      (value as { kind: unknown }).kind === 'arrayRemove')
  );
}

/** A value as the document store holds it. */
export type StoredValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | GeoPoint
  | DocumentReference
  | StoredValue[]
  | StoredMap;

export interface StoredMap {
  [key: string]: StoredValue;
}

/** What a write may carry: stored values and, at any field, a sentinel. */
export type WriteValue = StoredValue | Sentinel | WriteValue[] | WriteMap;
export interface WriteMap {
  [key: string]: WriteValue;
}

export interface DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The stored fields; undefined when the document does not exist. */
  readonly data: StoredMap | undefined;
}

export type FilterOp = '==' | '!=' | 'array-contains' | 'in';

export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: StoredValue;
}

/**
 * A query over one collection. Semantics follow the hosted database: `==` is
 * type-strict; at most one `!=`, which leaves out documents without the field
 * and orders by its field after any `orderBy`; at most one `array-contains`;
 * `in` takes 1 to 30 values, and a null in an `in` list or an `array-contains`
 * matches nothing; one `orderBy`, and documents without the ordered field are
 * left out. Without `orderBy` the order is by document id.
 */
export interface QuerySpec {
  readonly collection: string;
  readonly filters: readonly QueryFilter[];
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
  /**
   * Only documents after this one in the query's full order (see
   * `queryOrder`): the bound is the snapshot's values, so a document that was
   * since changed or deleted still marks the place it had. The limit counts
   * from here.
   */
  readonly startAfter?: DocumentSnapshot;
  /** Only documents up to this one, itself included, in the query's full order. */
  readonly endAt?: DocumentSnapshot;
}

/**
 * A condition on the stored document that an update needs: the field (a
 * top-level name) must hold exactly this value when the write is applied.
 * Otherwise the write changes nothing and fails with failed-precondition.
 */
export interface FieldPrecondition {
  readonly field: string;
  readonly equals: StoredValue;
}

export type Write =
  | {
      readonly op: 'set';
      readonly ref: DocumentReference;
      readonly data: WriteMap;
      readonly merge?: boolean;
    }
  | {
      readonly op: 'update';
      readonly ref: DocumentReference;
      readonly data: WriteMap;
      readonly when?: FieldPrecondition;
    };

/** Failure codes shared by every part of the port. */
export type CloudErrorCode =
  | 'not-found'
  | 'failed-precondition'
  | 'permission-denied'
  | 'invalid-argument'
  | 'unauthenticated'
  | 'already-exists'
  | 'resource-exhausted'
  | 'deadline-exceeded'
  | 'unavailable'
  | 'internal'
  // authentication codes that the sign-in pages map to their texts
  | 'email-already-in-use'
  | 'INVALID_LOGIN_CREDENTIALS'
  | 'invalid-email'
  | 'weak-password'
  | 'too-many-requests'
  | 'invalid-verification-code'
  | 'session-expired'
  | 'invalid-phone-number'
  | 'user-not-found';

export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode | string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/** Stops a listener. Calling it twice is harmless. */
export type Unsubscribe = () => void;

export interface CloudUserMetadata {
  readonly creationTime: string | null;
  readonly lastSignInTime: string | null;
}

export interface CloudUserProvider {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

/** The signed-in user as the authentication service describes it. */
export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly metadata: CloudUserMetadata;
  readonly providerData: readonly CloudUserProvider[];
  /** The current identity token; the cached one unless `forceRefresh`. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface CloudAuth {
  readonly currentUser: CloudUser | null;
  /** Sign-in changes: called at once with the current state, then on every change. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  /** Identity-token changes (sign-in, sign-out, token refresh). */
  onIdTokenChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  /**
   * Creates an account in a second, throw-away session: the caller stays signed in.
   * Gives the new account's uid. With `profile`, the new account itself first
   * writes its users document with the map made for its uid (merged), since
   * only the account may create its own profile; a failed write fails the
   * call, and the account then exists without a profile.
   */
  createAccountWithoutSwitching(
    email: string,
    password: string,
    profile?: (uid: string) => WriteMap,
  ): Promise<{ uid: string }>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends an SMS code; gives the verification id the code is checked against. */
  sendPhoneCode(phoneNumber: string): Promise<{ verificationId: string }>;
  confirmPhoneCode(verificationId: string, code: string): Promise<CloudUser>;
  /**
   * Automatic completion: on platforms that can read the SMS themselves the
   * listener receives the verification id and code. The local services never do.
   */
  onAutomaticPhoneVerification(
    listener: (verificationId: string, code: string) => void,
  ): Unsubscribe;
  signOut(): Promise<void>;
}

export interface CloudDb {
  doc(path: string): DocumentReference;
  /** A reference to a new document with an auto id of 20 letters and digits. */
  newDoc(collection: string): DocumentReference;
  autoId(): string;
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  listenDoc(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
  query(spec: QuerySpec): Promise<DocumentSnapshot[]>;
  listenQuery(
    spec: QuerySpec,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
  set(ref: DocumentReference, data: WriteMap, options?: { merge?: boolean }): Promise<void>;
  /**
   * Fails with not-found when the document does not exist. With `when`, the
   * update is applied only if the stored field still holds that value, checked
   * in the same transaction as the write; otherwise nothing changes and it
   * fails with failed-precondition.
   */
  update(
    ref: DocumentReference,
    data: WriteMap,
    options?: { readonly when?: FieldPrecondition },
  ): Promise<void>;
  /** Applies all writes atomically: all of them, or none. */
  commit(writes: readonly Write[]): Promise<void>;
}

export interface CloudStorage {
  /**
   * Stores the bytes under `path` and gives a download URL that carries a token.
   * Without a content type the service decides from the bytes.
   */
  upload(path: string, bytes: Uint8Array, contentType?: string): Promise<string>;
}

export interface CloudFunctions {
  call(
    name: string,
    data: Record<string, unknown>,
    options?: { timeoutMs?: number },
  ): Promise<unknown>;
}

/** A push message as the app sees it. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied';

export interface CloudMessaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose tap opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface CloudAnalytics {
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}

export interface CloudCrash {
  setUserId(uid: string): Promise<void>;
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void>;
}

export interface Cloud {
  readonly auth: CloudAuth;
  readonly db: CloudDb;
  readonly storage: CloudStorage;
  readonly functions: CloudFunctions;
  readonly messaging: CloudMessaging;
  readonly analytics: CloudAnalytics;
  readonly crash: CloudCrash;
}
