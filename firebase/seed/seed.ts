// The demo project on the hosted services: the same staff accounts, topics and
// stories as the local services' seed (cloud/src/seed/demo.ts), written with
// the admin SDK into the emulators or, with credentials, into a real project.
//
// Pictures are kept in the documents as data: addresses, since the storage
// emulator cannot run on every machine; they are a few kilobytes each.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { GeoPoint, getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

import type { Wire, WireMap } from '../../cloud/src/db/values';
import {
  DEFAULT_TOPIC_ID,
  demoDocuments,
  ensureDemoAccounts,
  type SeededAccount,
  type SeedPasswords,
} from '../../cloud/src/seed/demo';

export interface FirebaseSeedOptions {
  projectId: string;
  passwords?: SeedPasswords;
  /** "host:port" of the emulators; both unset for a real project. */
  emulators?: { auth: string; firestore: string };
}

export interface FirebaseSeedResult {
  created: boolean;
  accounts: SeededAccount[];
}

/** The seed's passwords from the same settings as the local services' seed. */
export function seedPasswordsFromEnv(env: NodeJS.ProcessEnv = process.env): SeedPasswords {
  return {
    admin: env.OXLIN_SEED_ADMIN_PASSWORD || undefined,
    reporter: env.OXLIN_SEED_REPORTER_PASSWORD || undefined,
    contributor: env.OXLIN_SEED_CONTRIBUTOR_PASSWORD || undefined,
  };
}

function toAdmin(db: Firestore, v: Wire): unknown {
  if (Array.isArray(v)) return v.map((e) => toAdmin(db, e));
  if (v === null || typeof v !== 'object') return v;
  switch (v.__t) {
    case 'ts': {
      const micros = v.v as number;
      const seconds = Math.floor(micros / 1e6);
      return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
    }
    case 'ref':
      return db.doc(v.v as string);
    case 'geo':
      return new GeoPoint(v.lat as number, v.lng as number);
    case 'map':
      return toAdminMap(db, v.v as WireMap);
    default:
      return toAdminMap(db, v as WireMap);
  }
}

function toAdminMap(db: Firestore, m: WireMap): Record<string, unknown> {
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, toAdmin(db, v)]));
}

const dataUrl = async (_path: string, png: Buffer) =>
  `data:image/png;base64,${png.toString('base64')}`;

/**
 * Seeds the demo project. When it is there already, only the staff passwords
 * are set (to the given ones); a new account without a given password gets a
 * generated one, which the result carries so it can be shown once.
 */
export async function seedFirebase(opts: FirebaseSeedOptions): Promise<FirebaseSeedResult> {
  // The admin SDK finds the emulators through these two settings only.
  if (opts.emulators) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = opts.emulators.auth;
    process.env.FIRESTORE_EMULATOR_HOST = opts.emulators.firestore;
  }
  const app: App = initializeApp({ projectId: opts.projectId }, `oxlin-seed-${Date.now()}`);
  try {
    const auth = getAuth(app);
    const db = getFirestore(app);
    const accounts = await ensureDemoAccounts(
      {
        findUid: (email) =>
          auth.getUserByEmail(email).then(
            (u) => u.uid,
            (e: { code?: string }) => {
              if (e.code === 'auth/user-not-found') return undefined;
              throw e;
            },
          ),
        setPassword: (uid, password) => auth.updateUser(uid, { password }),
        create: async (a, password) =>
          (await auth.createUser({ uid: a.uid, email: a.email, password, displayName: a.name }))
            .uid,
      },
      opts.passwords,
    );
    const already = (await db.doc(`Topics/${DEFAULT_TOPIC_ID}`).get()).exists;
    if (!already) {
      const docs = await demoDocuments(
        accounts.map((a) => a.uid),
        Date.now(),
        dataUrl,
      );
      const batch = db.batch();
      for (const { path, data } of docs) batch.set(db.doc(path), toAdminMap(db, data));
      await batch.commit();
    }
    return { created: !already, accounts };
  } finally {
    await deleteApp(app);
  }
}

/** The lines that tell a person how to sign in; a generated password is shown this once. */
export function accountLines(accounts: SeededAccount[]): string[] {
  return accounts.map((a) => {
    const shown = a.generated
      ? a.password
      : a.password === null
        ? '(password unchanged)'
        : '(password from settings)';
    return `  ${a.role.padEnd(11)} ${a.email.padEnd(24)} ${shown}`;
  });
}
