// Live data for components, documents and queries alike: a stream is listened
// to while the component is on screen and each event re-renders it.

import { useEffect, useState } from 'react';

import type { DocumentReference, DocumentSnapshot } from '../../backend/cloud/types';
import { type DocumentState, documentStateStream } from '../../backend/schema/query';
import type { Listenable } from '../../backend/stream';

export type { DocumentState } from '../../backend/schema/query';

export interface Live<T> {
  /** The latest event; undefined until the first one. */
  readonly value: T | undefined;
  /** Whether any event has arrived yet. */
  readonly received: boolean;
}

const NOTHING: Live<never> = { value: undefined, received: false };

/**
 * Listens to the stream that `make` builds while the component is mounted.
 * `key` names the stream: a new key drops the old subscription and starts a
 * new one from nothing (a new query starts empty). An error keeps the last
 * event (or none); the data layer has printed why. No stream (undefined) gives
 * nothing, as does a stream that cannot be made (no services).
 */
export function useLive<T>(key: string, make: () => Listenable<T> | undefined): Live<T> {
  const [state, setState] = useState<{ key: string; live: Live<T> }>({ key, live: NOTHING });
  useEffect(() => {
    try {
      const source = make();
      if (!source) return undefined;
      return source.listen(
        (value) => setState({ key, live: { value, received: true } }),
        () => {},
      );
    } catch (error) {
      console.log(`Error listening to ${key}: ${String(error)}`);
      return undefined;
    }
    // `make` is keyed by `key` on purpose: callers build it inline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.live : NOTHING;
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
