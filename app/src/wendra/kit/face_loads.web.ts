// How many times text faces have arrived since start. The browser fetches a
// face when a text drawn in it is first laid out and meanwhile lays the text
// out in a fallback face, so a width measured before the face arrived is not
// the width the text ends up with. Whoever measures text reads this count and
// measures again when it grows.

import { useSyncExternalStore } from 'react';

let loads = 0;
const listeners = new Set<() => void>();
let watching = false;

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!watching && typeof document !== 'undefined' && document.fonts) {
    watching = true;
    // One listener for the whole page: the count grows once per batch of faces.
    document.fonts.addEventListener('loadingdone', () => {
      loads += 1;
      for (const listener of [...listeners]) listener();
    });
  }
  return () => listeners.delete(onChange);
}

const currentLoads = () => loads;

export function useFaceLoads(): number {
  return useSyncExternalStore(subscribe, currentLoads, currentLoads);
}
