// A live stream's latest value for a component: undefined until the first
// value arrives, and again whenever `key` changes (a new query starts empty).

import { useEffect, useState } from 'react';

import type { Listenable } from '../backend/stream';

export function useLive<T>(
  key: string,
  makeStream: () => Listenable<T> | undefined,
): T | undefined {
  const [state, setState] = useState<{ key: string; value: T } | undefined>(undefined);
  useEffect(() => {
    const stream = makeStream();
    if (stream === undefined) return;
    return stream.listen(
      (value) => setState({ key, value }),
      () => {
        // A failed stream keeps what it showed; the data layer has printed why.
      },
    );
    // The stream is made anew only when the key changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state !== undefined && state.key === key ? state.value : undefined;
}
