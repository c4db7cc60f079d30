// Live data for components, documents and queries alike: a stream is listened
// to while the component is on screen and each event re-renders it.
//
// A stream can also be started before its page is built (`warmLive`, during
// the splash): the page's `useLive` with the same key is then handed that
// stream and its latest event instead of starting anew. Such a stream is kept
// while anyone shows it and for a grace period after (nobody took it, or the
// last user left), then stopped.

import { useEffect, useState } from 'react';

import type { DocumentReference, DocumentSnapshot } from '@/backend/cloud/types';
import { type DocumentState, documentStateStream } from '@/backend/schema/query';
import type { Cancel, Listenable } from '@/backend/stream';

import { useCoveredScreenUpdates } from './covered_screen';

export type { DocumentState } from '@/backend/schema/query';

export interface Live<T> {
  /** The latest event; undefined until the first one. */
  readonly value: T | undefined;
  /** Whether any event has arrived yet. */
  readonly received: boolean;
}

const NOTHING: Live<never> = { value: undefined, received: false };

/** How long a started stream waits for a user, and outlives its last one. */
export const LIVE_GRACE_MS = 10_000;

interface SharedLive {
  latest: { value: unknown } | undefined;
  readonly users: Set<(value: unknown) => void>;
  stop: Cancel | undefined;
  release: ReturnType<typeof setTimeout> | undefined;
  readonly graceMs: number;
}

/** Streams started ahead of their pages, by key. */
const shared = new Map<string, SharedLive>();

function drop(key: string, entry: SharedLive): void {
  if (shared.get(key) === entry) shared.delete(key);
  if (entry.release !== undefined) clearTimeout(entry.release);
  entry.release = undefined;
  entry.stop?.();
}

function releaseLater(key: string, entry: SharedLive): void {
  if (entry.release !== undefined) clearTimeout(entry.release);
  entry.release = setTimeout(() => drop(key, entry), entry.graceMs);
}

/**
 * Starts listening to the stream that `make` builds under `key`, for a page
 * that is not built yet; the page's `useLive(key, ...)` takes it over. Keys
 * name the stream: a key started here must always stand for the same query.
 * A key already started is left as it is. A stream that fails is dropped, so
 * its page starts its own.
 */
export function warmLive<T>(
  key: string,
  make: () => Listenable<T> | undefined,
  graceMs: number = LIVE_GRACE_MS,
): void {
  if (shared.has(key)) return;
  let source: Listenable<T> | undefined;
  try {
    source = make();
  } catch (error) {
    console.log(`Error listening to ${key}: ${String(error)}`);
    return;
  }
  if (!source) return;
  const entry: SharedLive = {
    latest: undefined,
    users: new Set(),
    stop: undefined,
    release: undefined,
    graceMs,
  };
  shared.set(key, entry);
  const stop = source.listen(
    (value) => {
      entry.latest = { value };
      for (const user of [...entry.users]) user(value);
    },
    () => drop(key, entry),
  );
  // A stream that failed at once has already been dropped.
  if (shared.get(key) !== entry) {
    stop();
    return;
  }
  entry.stop = stop;
  releaseLater(key, entry);
}

/**
 * Joins the started stream of `key`, if there is one, with its latest event
 * unless that is what the user `shows` already; gives the function that leaves it.
 */
function joinShared<T>(
  key: string,
  onValue: (value: T) => void,
  shows: Live<T>,
): Cancel | undefined {
  const entry = shared.get(key);
  if (!entry) return undefined;
  if (entry.release !== undefined) clearTimeout(entry.release);
  entry.release = undefined;
  const user = onValue as (value: unknown) => void;
  entry.users.add(user);
  if (entry.latest && !(shows.received && shows.value === entry.latest.value))
    user(entry.latest.value);
  return () => {
    entry.users.delete(user);
    if (entry.users.size === 0 && shared.get(key) === entry) releaseLater(key, entry);
  };
}

/**
 * The stream of `key` as a Listenable, for code that listens without
 * `useLive` (a paged list's first page): each listener joins the stream
 * started ahead under `key`, with what it has delivered, if there is one, and
 * otherwise listens to what `make` builds.
 */
export function sharedStream<T>(key: string, make: () => Listenable<T>): Listenable<T> {
  return {
    listen(onData, onError) {
      return joinShared<T>(key, onData, NOTHING) ?? make().listen(onData, onError);
    },
  };
}

/** What a started stream of `key` has delivered so far. */
function sharedLive<T>(key: string): Live<T> {
  const latest = shared.get(key)?.latest;
  return latest ? { value: latest.value as T, received: true } : NOTHING;
}

/**
 * Listens to the stream that `make` builds while the component is mounted.
 * `key` names the stream: a new key drops the old subscription and starts a
 * new one from nothing (a new query starts empty), unless a stream of that
 * key was started ahead (`warmLive`): then it is taken over with what it has
 * delivered. An error keeps the last event (or none); the data layer has
 * printed why. No stream (undefined) gives nothing, as does a stream that
 * cannot be made (no services).
 */
export function useLive<T>(key: string, make: () => Listenable<T> | undefined): Live<T> {
  const [state, setState] = useState<{ key: string; live: Live<T> }>(() => ({
    key,
    live: sharedLive<T>(key),
  }));
  const apply = useCoveredScreenUpdates();
  useEffect(() => {
    const show = (value: T) => apply(() => setState({ key, live: { value, received: true } }));
    // The first render may already show what the stream taken over has delivered.
    const leave = joinShared<T>(key, show, state.key === key ? state.live : NOTHING);
    if (leave) return leave;
    try {
      const source = make();
      if (!source) return undefined;
      return source.listen(show, () => {});
    } catch (error) {
      console.log(`Error listening to ${key}: ${String(error)}`);
      return undefined;
    }
    // `make` is keyed by `key` on purpose: callers build it inline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.live : sharedLive<T>(key);
}

/**
 * A document, live, built into a record: 'waiting' until it arrives (and while
 * it cannot be read or built), 'missing' when it does not exist or there is no
 * reference, so the page can say so instead of waiting for ever.
 */
export function useLiveDocument<R>(
  ref: DocumentReference | undefined,
  build: (snapshot: DocumentSnapshot) => R,
): DocumentState<R> {
  const live = useLive(ref?.path ?? '', () => (ref ? documentStateStream(ref, build) : undefined));
  if (!ref) return { status: 'missing' };
  return live.value ?? { status: 'waiting' };
}
