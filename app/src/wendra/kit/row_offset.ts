// Where a horizontal scroll view stands, counted from its row's start edge.
// On the device the platform's offsets are passed through unchanged; the
// browser counts from the left and gives a right-to-left row negative
// offsets, which row_offset.web.ts turns around.

/** The scroll view's own offset for a distance from the row's start edge. */
export function rowOffset(fromStart: number, _rightToLeft: boolean): number {
  return fromStart;
}

/** The distance from the row's start edge of the scroll view's own offset. */
export function fromRowStart(offset: number, _rightToLeft: boolean): number {
  return offset;
}
