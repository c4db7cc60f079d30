// In the browser a right-to-left row starts at offset 0 on the right and runs
// into negative offsets to the left (the CSS scroll model), so a distance from
// the row's start edge is the offset's negative there.

/** The scroll view's own offset for a distance from the row's start edge. */
export function rowOffset(fromStart: number, rightToLeft: boolean): number {
  return rightToLeft ? -fromStart : fromStart;
}

/** The distance from the row's start edge of the scroll view's own offset. */
export function fromRowStart(offset: number, rightToLeft: boolean): number {
  return rightToLeft ? Math.abs(offset) : offset;
}
