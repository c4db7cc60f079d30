// Which slides and dots a pager draws. A topic can hold thousands of stories;
// drawing a slide (with its picture) and a dot for each costs tens of
// thousands of views, while the reader sees one slide and its neighbours.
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

/**
 * The dots drawn for a list of `count`: at most `max` in a row, the current one
 * in the middle where the list allows it, so the row keeps its length at the
 * ends instead of shrinking around the current dot.
 */
export function dotWindow(index: number, count: number, max: number): Range {
  if (count <= 0 || max <= 0) return EMPTY;
  if (count <= max) return { first: 0, last: count - 1 };
  const at = clampPosition(index, count);
  const first = Math.min(Math.max(0, at - Math.floor((max - 1) / 2)), count - max);
  return { first, last: first + max - 1 };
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
