// The `firebase` adapter of the Cloud port: the hosted services through their
// JavaScript SDK. Accounts, documents, uploads and the callable function work
// the same on every platform; analytics, crash reports and push messages
// differ by platform and are handed in by the service start.

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  DocumentReference as SdkDocumentReference,
  endAt,
  type DocumentSnapshot as SdkDocumentSnapshot,
  FieldPath,
  type Firestore,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  refEqual,
  runTransaction,
  setDoc,
  startAfter,
  terminate,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { autoId } from '@/backend/cloud/auto_id';
import { boundOf, queryOrder } from '@/backend/cloud/query_order';
import {
  type Cloud,
  type CloudAnalytics,
  type CloudCrash,
  type CloudDb,
  CloudError,
  type CloudFunctions,
  type CloudMessaging,
  type CloudStorage,
  DocumentReference,
  type DocumentSnapshot,
  type QuerySpec,
  type Unsubscribe,
  type Write,
} from '@/backend/cloud/types';
import { UPLOAD_LIMITS, type UploadLimits } from '@/backend/cloud/upload_limits';
import type { FirebaseSettings } from '@/platform/config';

import { HostedAuth, type SideSession } from './auth';
import { authPersistence, phoneCodeSender } from './auth_platform';
import { fromSdkSnapshot, toSdkMap, toSdkValue } from './codec';
import { sdkCall, toCloudError } from './errors';
import type { Call } from './functions_part';
import type { Upload } from './storage_part';

/** What differs by platform: handed in, made from the main client instance. */
export interface PlatformParts {
  readonly analytics: CloudAnalytics;
  readonly crash: CloudCrash;
  readonly messaging: CloudMessaging;
}

export interface FirebaseCloudOptions {
  readonly settings: FirebaseSettings;
  /** The client instance's name; two adapters in one process need two names. */
  readonly appName?: string;
  readonly platform?: (app: FirebaseApp, settings: FirebaseSettings) => PlatformParts;
  /** How long an upload may take (tests give shorter limits). */
  readonly uploadLimits?: UploadLimits;
}

export interface FirebaseCloud extends Cloud {
  readonly auth: HostedAuth;
  /** Settles when the saved sign-in has been restored. */
  readonly ready: Promise<void>;
  /** Ends the client instance (tests, and switching projects). */
  dispose(): Promise<void>;
}

function sdkOptions(settings: FirebaseSettings) {
  return {
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
    appId: settings.appId,
    storageBucket: settings.storageBucket,
    messagingSenderId: settings.messagingSenderId,
    ...(settings.measurementId !== '' && { measurementId: settings.measurementId }),
  };
}

function connectDb(app: FirebaseApp, settings: FirebaseSettings): Firestore {
  const db = initializeFirestore(app, {});
  const em = settings.emulators;
  if (em) connectFirestoreEmulator(db, em.host, em.firestorePort);
  return db;
}

function emulatorUrl(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

let sideSessions = 0;

/** Without platform parts (tests): no analytics, no crash reports, no push messages. */
export const silentPlatformParts: PlatformParts = {
  analytics: { logEvent: async () => {} },
  crash: { setUserId: async () => {}, recordError: async () => {} },
  messaging: {
    requestPermission: async () => 'denied',
    getToken: async () => null,
    onTokenRefresh: () => () => {},
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => {},
  },
};

export function createFirebaseCloud(options: FirebaseCloudOptions): FirebaseCloud {
  const { settings } = options;
  const em = settings.emulators;
  const app = initializeApp(sdkOptions(settings), options.appName ?? '[DEFAULT]');
  const sdkAuth = initializeAuth(app, { persistence: authPersistence() });
  if (em)
    connectAuthEmulator(sdkAuth, emulatorUrl(em.host, em.authPort), { disableWarnings: true });
  const firestore = connectDb(app, settings);

  // The second instance of createAccountWithoutSwitching: its session lives in
  // memory only and ends with it, so the caller's saved sign-in never changes.
  const openSideSession = (): SideSession => {
    sideSessions += 1;
    const side = initializeApp(sdkOptions(settings), `${app.name}-side-${sideSessions}`);
    const auth = initializeAuth(side, { persistence: inMemoryPersistence });
    if (em) connectAuthEmulator(auth, emulatorUrl(em.host, em.authPort), { disableWarnings: true });
    const db = connectDb(side, settings);
    return {
      auth,
      db,
      async dispose() {
        await auth.signOut().catch(() => {});
        await terminate(db).catch(() => {});
        await deleteApp(side);
      },
    };
  };
  const phoneCodes = phoneCodeSender(sdkAuth, em ? emulatorUrl(em.host, em.authPort) : null);
  const auth = new HostedAuth(sdkAuth, phoneCodes, openSideSession);

  const sdkRef = (ref: DocumentReference) => doc(firestore, ref.path);

  // The database matches no document through a null in an `in` list or an
  // `array-contains`, but the SDK's own matcher counts a cached null as a
  // match and then never settles the query. So nulls are left out of `in`
  // lists here, and a filter left with nothing to match matches nothing
  // without asking.
  const withoutNullMatches = (spec: QuerySpec): QuerySpec | null => {
    let matchesNothing = false;
    const filters = spec.filters.map((f) => {
      if (f.op === 'array-contains' && f.value === null) matchesNothing = true;
      if (f.op !== 'in' || !Array.isArray(f.value) || f.value.length > 30) return f;
      const value = f.value.filter((v) => v !== null);
      if (value.length === 0) matchesNothing = true;
      return { ...f, value };
    });
    return matchesNothing ? null : { ...spec, filters };
  };

  // A query that the client refuses to build (an unsupported combination) fails
  // like one the service refuses. Null: a query that matches nothing.
  const buildQuery = (given: QuerySpec): Query | null => {
    const spec = withoutNullMatches(given);
    if (spec === null) return null;
    try {
      const constraints: QueryConstraint[] = spec.filters.map((f) =>
        where(f.field, f.op, toSdkValue(firestore, f.value, f.field)),
      );
      if (spec.startAfter || spec.endAt) {
        // The SDK takes a cursor's values only for orders it was given, so the
        // full order the database sorts by is spelled out, the id last.
        const order = queryOrder(spec);
        for (const o of order.fields) constraints.push(orderBy(o.field, o.direction));
        constraints.push(orderBy(documentId(), order.direction));
        const at = (snapshot: DocumentSnapshot) => {
          const bound = boundOf(spec, snapshot);
          return [...bound.values.map((v) => toSdkValue(firestore, v)), bound.id];
        };
        if (spec.startAfter) constraints.push(startAfter(...at(spec.startAfter)));
        if (spec.endAt) constraints.push(endAt(...at(spec.endAt)));
      } else if (spec.orderBy) {
        constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
      }
      if (spec.limit !== undefined) constraints.push(limit(spec.limit));
      return query(collection(firestore, spec.collection), ...constraints);
    } catch (error) {
      throw toCloudError(error);
    }
  };

  const listenError = (onError?: (error: CloudError) => void) => (error: unknown) =>
    onError?.(toCloudError(error));

  // As with the local adapter, a snapshot that cannot be read, or a listener
  // that throws on it, reaches the listener's error callback.
  const deliver =
    <T>(handle: (snap: T) => void, onError?: (error: CloudError) => void) =>
    (snap: T) => {
      try {
        handle(snap);
      } catch (error) {
        onError?.(toCloudError(error));
      }
    };

  const db: CloudDb = {
    doc: (path) => new DocumentReference(path),
    newDoc: (collectionPath) => new DocumentReference(`${collectionPath}/${autoId()}`),
    autoId,
    async get(ref) {
      return fromSdkSnapshot(await sdkCall(() => getDoc(sdkRef(ref))));
    },
    listenDoc(ref, onNext, onError) {
      return onSnapshot(
        sdkRef(ref),
        deliver((snap: SdkDocumentSnapshot) => onNext(fromSdkSnapshot(snap)), onError),
        listenError(onError),
      );
    },
    async query(spec) {
      const q = buildQuery(spec);
      if (q === null) return [];
      const result = await sdkCall(() => getDocs(q));
      return result.docs.map(fromSdkSnapshot);
    },
    listenQuery(spec, onNext, onError): Unsubscribe {
      let q: Query | null;
      try {
        q = buildQuery(spec);
      } catch (error) {
        // Like the local adapter: a refused listener reports its error, later.
        void Promise.resolve().then(() => onError?.(error as CloudError));
        return () => {};
      }
      if (q === null) {
        let stopped = false;
        void Promise.resolve().then(() => {
          if (!stopped) onNext([]);
        });
        return () => {
          stopped = true;
        };
      }
      return onSnapshot(
        q,
        deliver((result: QuerySnapshot) => onNext(result.docs.map(fromSdkSnapshot)), onError),
        listenError(onError),
      );
    },
    async set(ref, data, setOptions) {
      const sdkData = toSdkMap(firestore, data);
      await sdkCall(() => setDoc(sdkRef(ref), sdkData, { merge: setOptions?.merge ?? false }));
    },
    async update(ref, data, options) {
      if (options?.when) {
        await db.commit([{ op: 'update', ref, data, when: options.when }]);
        return;
      }
      const sdkData = toSdkMap(firestore, data);
      await sdkCall(() => updateDoc(sdkRef(ref), sdkData));
    },
    async commit(writes: readonly Write[]) {
      if (writes.some((w) => w.op === 'update' && w.when)) {
        await commitWhen(writes);
        return;
      }
      const batch = writeBatch(firestore);
      for (const w of writes) {
        const data = toSdkMap(firestore, w.data, w.ref.path);
        if (w.op === 'set') batch.set(sdkRef(w.ref), data, { merge: w.merge ?? false });
        else batch.update(sdkRef(w.ref), data);
      }
      await sdkCall(() => batch.commit());
    },
  };

  /**
   * A commit whose updates need a stored value to hold: one transaction reads
   * those documents first, and writes nothing unless every condition holds.
   */
  async function commitWhen(writes: readonly Write[]) {
    await sdkCall(() =>
      runTransaction(firestore, async (tx) => {
        for (const w of writes) {
          if (w.op !== 'update' || !w.when) continue;
          const snap = await tx.get(sdkRef(w.ref));
          if (!snap.exists()) throw new CloudError('not-found', `No document ${w.ref.path}`);
          const stored = snap.get(new FieldPath(w.when.field)) ?? null;
          if (!sameSdkValue(stored, toSdkValue(firestore, w.when.equals)))
            throw new CloudError(
              'failed-precondition',
              `"${w.when.field}" of ${w.ref.path} no longer holds the value the write needs`,
            );
        }
        for (const w of writes) {
          const data = toSdkMap(firestore, w.data, w.ref.path);
          if (w.op === 'set') tx.set(sdkRef(w.ref), data, { merge: w.merge ?? false });
          else tx.update(sdkRef(w.ref), data);
        }
      }),
    );
  }

  // The files service and the callable functions are loaded on first use, in
  // chunks of their own: the first screen needs neither, and a build that
  // carried them in its first bundle would start that much later.
  let uploadPart: Promise<Upload> | null = null;
  const storage: CloudStorage = {
    async upload(path, bytes, contentType) {
      uploadPart ??= import('./storage_part').then((m) =>
        m.openStorage(app, settings, options.uploadLimits ?? UPLOAD_LIMITS),
      );
      const upload = await forgetOnFailure(uploadPart, () => (uploadPart = null));
      return upload(path, bytes, contentType);
    },
  };

  let callPart: Promise<Call> | null = null;
  const functions: CloudFunctions = {
    async call(name, data, callOptions) {
      callPart ??= import('./functions_part').then((m) => m.openFunctions(app, settings));
      const call = await forgetOnFailure(callPart, () => (callPart = null));
      return call(name, data, callOptions);
    },
  };

  const platform = options.platform?.(app, settings) ?? silentPlatformParts;
  let disposed: Promise<void> | undefined;

  return {
    auth,
    db,
    storage,
    functions,
    messaging: platform.messaging,
    analytics: platform.analytics,
    crash: platform.crash,
    ready: sdkAuth.authStateReady(),
    dispose() {
      disposed ??= (async () => {
        await terminate(firestore).catch(() => {});
        await deleteApp(app);
      })();
      return disposed;
    },
  };
}

/**
 * A part that failed to load (a dropped network while its chunk was fetched)
 * is loaded again on the next use, and this use fails as a service that cannot
 * be reached.
 */
async function forgetOnFailure<T>(part: Promise<T>, forget: () => void): Promise<T> {
  try {
    return await part;
  } catch (error) {
    forget();
    throw error instanceof CloudError
      ? error
      : new CloudError('unavailable', `A part of the services could not be loaded: ${error}`);
  }
}

/** Equality of two values in the SDK's types, as the database compares them. */
function sameSdkValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => sameSdkValue(x, b[i]))
    );
  }
  if (a instanceof SdkDocumentReference || b instanceof SdkDocumentReference) {
    return a instanceof SdkDocumentReference && b instanceof SdkDocumentReference && refEqual(a, b);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const isEqual = (a as { isEqual?: (other: unknown) => boolean }).isEqual;
  if (typeof isEqual === 'function') return isEqual.call(a, b);
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every(
      (k) =>
        Object.hasOwn(b, k) &&
        sameSdkValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}
