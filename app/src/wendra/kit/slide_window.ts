// Which slides a pager draws, and where its row of dots stands. A topic can
// hold thousands of stories; drawing a slide (with its picture) for each costs
// thousands of views, while the reader sees one slide and its neighbours. The
// dots, one per loaded story, are small views and all drawn; a row wider than
// the screen scrolls to keep the current one in view.
// Pagers keep the full scroll length (spacers stand in for the slides not
// drawn), so offsets, paging and swipes stay as they were.

import { useEffect, useRef } from 'react';

/** An inclusive range of list positions; empty when `last < first`. */
export interface Range {
  readonly first: number;
  readonly last: number;
}

const EMPTY: Range = { first: 0, last: -1 };

function clampPosition(index: number, count: number): number {
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.floor(index), count - 1);
}

/** The slides drawn around the one at `index`: `radius` either side, inside the list. */
export function slideWindow(index: number, count: number, radius: number): Range {
  if (count <= 0) return EMPTY;
  const at = clampPosition(index, count);
  return { first: Math.max(0, at - radius), last: Math.min(count - 1, at + radius) };
}

/** The sizes of a row of dots: each dot, the space between two, and the current one. */
export interface DotSizes {
  readonly dot: number;
  readonly spacing: number;
  readonly current: number;
}

/** How wide a row of `count` dots is, the current one stretched. */
export function dotRowWidth(count: number, sizes: DotSizes): number {
  if (count <= 0) return 0;
  return (count - 1) * (sizes.dot + sizes.spacing) + sizes.current;
}

/**
 * Where a row of one dot per story stands, from its start edge, inside a box
 * `box` wide: at 0 while the whole row fits, else with the current dot as near
 * the middle as the row's ends allow, so the dot of every story can be reached.
 */
export function dotRowOffset(index: number, count: number, sizes: DotSizes, box: number): number {
  const total = dotRowWidth(count, sizes);
  if (total <= box || box <= 0) return 0;
  const at = clampPosition(index, count);
  const middle = at * (sizes.dot + sizes.spacing) + sizes.current / 2;
  return Math.min(Math.max(0, middle - box / 2), total - box);
}

/** Every position of a range, in order. */
export function positions({ first, last }: Range): number[] {
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

/**
 * Calls `onEndReached` once when the reader comes within `threshold` slides of
 * the last one, and once again each time the list has grown (a page more was
 * loaded) and the reader comes near its new end. An empty list never calls it.
 */
export function useEndReached(
  index: number,
  count: number,
  threshold: number,
  onEndReached: (() => void) | undefined,
): void {
  const firedAt = useRef(-1);
  const near = count > 0 && index >= count - 1 - threshold;
  useEffect(() => {
    if (!near || !onEndReached || firedAt.current === count) return;
    firedAt.current = count;
    onEndReached();
  }, [near, count, onEndReached]);
}
