// The hosted database's rules (firebase/firestore.rules) as a second engine for
// the access-rules table: each case is set up in the database emulator with the
// rules off, then tried as the caller with the rules on. Test support only.
import fs from 'node:fs';
import path from 'node:path';

import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { repoRoot, startEmulators, type Emulators } from '../../../firebase/emulators/harness';
import { sameValue, type Wire, type WireMap } from '../db/values';
import type { Caller, WriteRequest } from './index';

type Db = firebase.firestore.Firestore;

// Refusals are what half the rows expect; the SDK would log each as a warning.
firebase.firestore.setLogLevel('silent');

export type Filter = [field: string, op: '==' | 'array-contains', value: Wire];

/** A stored value in the hosted SDK's types; a timestamp equal to `now` becomes the server's time. */
function toHosted(db: Db, v: Wire, now?: number): unknown {
  if (Array.isArray(v)) return v.map((e) => toHosted(db, e, now));
  if (v === null || typeof v !== 'object') return v;
  switch (v.__t) {
    case 'ts': {
      const micros = v.v as number;
      if (micros === now) return firebase.firestore.FieldValue.serverTimestamp();
      const seconds = Math.floor(micros / 1e6);
      return new firebase.firestore.Timestamp(seconds, (micros - seconds * 1e6) * 1000);
    }
    case 'ref':
      return db.doc(v.v as string);
    case 'geo':
      return new firebase.firestore.GeoPoint(v.lat as number, v.lng as number);
    case 'map':
      return toHostedMap(db, v.v as WireMap, now);
    default:
      return toHostedMap(db, v as WireMap, now);
  }
}

function toHostedMap(db: Db, m: WireMap, now?: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m)) if (v !== undefined) out[k] = toHosted(db, v, now);
  return out;
}

/**
 * The written document: a field that keeps its value is written as it was, and
 * a changed field holding the commit's time is written as the server's time.
 */
function afterOf(db: Db, w: WriteRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(w.after)) {
    if (v === undefined) continue;
    out[k] = toHosted(db, v, sameValue(w.before?.[k], v) ? undefined : w.now);
  }
  return out;
}

export interface HostedRules {
  /** `docs`: the documents stored beside the written one (which is `w.before`). */
  write(caller: Caller, w: WriteRequest, docs?: Record<string, WireMap>): Promise<boolean>;
  read(
    caller: Caller,
    collection: string,
    data: WireMap | undefined,
    id?: string,
  ): Promise<boolean>;
  query(
    caller: Caller,
    collection: string,
    filters: Filter[],
    docs: Record<string, WireMap>,
  ): Promise<boolean>;
  stop(): Promise<void>;
}

export async function startHostedRules(): Promise<HostedRules> {
  const emulators: Emulators = await startEmulators({ only: ['firestore'] });
  let env: RulesTestEnvironment;
  try {
    const [host, port] = emulators.hosts.firestore!.split(':');
    env = await initializeTestEnvironment({
      projectId: emulators.projectId,
      firestore: {
        host,
        port: Number(port),
        rules: fs.readFileSync(path.join(repoRoot(), 'firebase', 'firestore.rules'), 'utf8'),
      },
    });
  } catch (e) {
    await emulators.stop();
    throw e;
  }

  /** A fresh database holding these documents (and the caller's own user record). */
  async function arrange(caller: Caller, docs: Record<string, WireMap | undefined>) {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore() as unknown as Db;
      const all: Record<string, WireMap | undefined> = {};
      if (caller.uid !== null && caller.user) all[`users/${caller.uid}`] = caller.user;
      Object.assign(all, docs);
      for (const [p, data] of Object.entries(all))
        if (data) await db.doc(p).set(toHostedMap(db, data));
    });
  }

  function contextOf(caller: Caller): RulesTestContext {
    return caller.uid === null
      ? env.unauthenticatedContext()
      : env.authenticatedContext(caller.uid, caller.email ? { email: caller.email } : {});
  }

  /** Runs the caller's operation: true when it is allowed, false when the rules refuse it. */
  async function attempt(caller: Caller, op: (db: Db) => Promise<unknown>): Promise<boolean> {
    try {
      if (caller.owner) {
        await env.withSecurityRulesDisabled(async (ctx) => {
          await op(ctx.firestore() as unknown as Db);
        });
      } else {
        await op(contextOf(caller).firestore() as unknown as Db);
      }
      return true;
    } catch (e) {
      if ((e as { code?: string }).code === 'permission-denied') return false;
      throw e;
    }
  }

  return {
    async write(caller, w, docs = {}) {
      const p = `${w.collection}/${w.id}`;
      await arrange(caller, { ...docs, [p]: w.before });
      return attempt(caller, (db) => db.doc(p).set(afterOf(db, w)));
    },
    async read(caller, collection, data, id = 'doc') {
      const p = `${collection}/${id}`;
      await arrange(caller, { [p]: data });
      return attempt(caller, (db) => db.doc(p).get());
    },
    async query(caller, collection, filters, docs) {
      await arrange(caller, docs);
      return attempt(caller, (db) => {
        let q: firebase.firestore.Query = db.collection(collection);
        for (const [field, op, value] of filters) q = q.where(field, op, toHosted(db, value));
        return q.get();
      });
    },
    async stop() {
      try {
        await env.cleanup();
      } finally {
        await emulators.stop();
      }
    },
  };
}
