// A live list for a page: undefined until the stream's first delivery, then the
// latest list. A new key starts a new subscription (a changed query).

import { useEffect, useState } from 'react';

import type { Listenable } from '../../backend/stream';

export function useLiveList<T>(makeStream: () => Listenable<T[]>, key: string): T[] | undefined {
  const [state, setState] = useState<{ key: string; list: T[] | undefined }>({
    key,
    list: undefined,
  });
  useEffect(() => {
    // The query functions report their own failures; the page keeps what it had.
    const stop = makeStream().listen(
      (list) => setState({ key, list }),
      () => {},
    );
    return stop;
    // The key names the query; the factory is rebuilt on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.list : undefined;
}
