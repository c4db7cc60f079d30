// A horizontal scroll view moved by distances from its row's start edge, in
// either writing direction: what a tween or a page position hands it.

import { type RefObject, useMemo } from 'react';

import { rowOffset } from './row_offset';

interface HorizontalScroller {
  scrollTo(options: { x?: number; animated?: boolean }): void;
}

export function useRowFromStart(scroller: RefObject<HorizontalScroller | null>, rtl: boolean) {
  return useMemo(
    () => ({
      current: {
        scrollTo: ({ x = 0 }: { x?: number }) =>
          scroller.current?.scrollTo({ x: rowOffset(x, rtl), animated: false }),
      },
    }),
    [scroller, rtl],
  );
}
