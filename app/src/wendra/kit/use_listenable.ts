// Live data for components: a stream is listened to while the component is on
// screen and its latest event re-renders it.

import { useEffect, useState } from 'react';

import type { DocumentReference, DocumentSnapshot } from '../../backend/cloud/types';
import { getCloud } from '../../backend/firebase/firebase_config';
import type { Listenable } from '../../backend/stream';

export interface StreamState<T> {
  /** The latest event; undefined until the first one. */
  readonly value: T | undefined;
  /** Whether any event has arrived yet. */
  readonly received: boolean;
}

/**
 * Listens to the stream that `make` builds while the component is mounted.
 * `key` names the stream: a new key drops the old subscription and starts a
 * new one from nothing. An error keeps the last event (or none).
 */
export function useListenable<T>(
  make: () => Listenable<T> | undefined,
  key: string,
): StreamState<T> {
  const [state, setState] = useState<{ key: string; value: T | undefined; received: boolean }>({
    key,
    value: undefined,
    received: false,
  });
  useEffect(() => {
    try {
      const source = make();
      if (!source) return undefined;
      return source.listen(
        (value) => setState({ key, value, received: true }),
        () => {},
      );
    } catch (error) {
      // No services to listen to: nothing arrives, as with a query that fails.
      console.log(`Error listening to ${key}: ${String(error)}`);
      return undefined;
    }
    // `make` is keyed by `key` on purpose: callers build it inline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (state.key !== key) return { value: undefined, received: false };
  return state;
}

export type DocumentState<R> =
  | { readonly status: 'waiting' }
  | { readonly status: 'missing' }
  | { readonly status: 'ready'; readonly record: R };

/**
 * A document, live, built into a record. While nothing has arrived, and when
 * it cannot be read or built, it is 'waiting'; a document that does not exist
 * is 'missing', so the page can say so instead of waiting for ever.
 */
export function useDocumentRecord<R>(
  ref: DocumentReference | undefined,
  build: (snapshot: DocumentSnapshot) => R,
): DocumentState<R> {
  const path = ref?.path ?? '';
  const [state, setState] = useState<{ path: string; doc: DocumentState<R> }>({
    path,
    doc: { status: 'waiting' },
  });
  useEffect(() => {
    if (!ref) return undefined;
    let stop: (() => void) | undefined;
    try {
      stop = getCloud().db.listenDoc(
        ref,
        (snapshot) => {
          if (!snapshot.exists) {
            setState({ path, doc: { status: 'missing' } });
            return;
          }
          try {
            setState({ path, doc: { status: 'ready', record: build(snapshot) } });
          } catch (error) {
            console.log(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`);
          }
        },
        (error) => console.log(`Error reading ${path}: ${String(error)}`),
      );
    } catch (error) {
      console.log(`Error reading ${path}: ${String(error)}`);
    }
    return () => stop?.();
    // The reference is keyed by its path; `build` is a static record builder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  if (!ref) return { status: 'missing' };
  if (state.path !== path) return { status: 'waiting' };
  return state.doc;
}
