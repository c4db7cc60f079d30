// When a gesture is a swipe from a page's start edge towards its centre, the
// one that opens the page's drawer. The page's own root watches for it, not a
// strip over the content: a strip would take the taps meant for whatever lies
// under it (a card's margin), while a swipe is claimed only once it moves
// sideways from the edge.

/** How far from the start edge a swipe may begin. */
export const EDGE_WIDTH = 20;
/** How far towards the centre it must travel to open the drawer. */
export const EDGE_SWIPE_DISTANCE = 40;
const CLAIM_AFTER_PX = 10;

export interface EdgeSwipeOptions {
  readonly onOpen: () => void;
  /** The start edge is the right one. */
  readonly rightToLeft: boolean;
  /** The page's width, to find the right edge. */
  readonly width: number;
  /** Off while the drawer is open. */
  readonly enabled?: boolean;
}

/** A gesture as this swipe sees it: where it began, and how far it has moved since. */
export interface EdgeGesture {
  readonly startX: number;
  readonly dx: number;
  readonly dy: number;
}

/** Whether the gesture is a swipe from the start edge towards the centre. */
export function isEdgeSwipe({ startX, dx, dy }: EdgeGesture, rightToLeft: boolean, width: number) {
  const fromEdge = rightToLeft ? startX >= width - EDGE_WIDTH : startX <= EDGE_WIDTH;
  const inwards = rightToLeft ? -dx : dx;
  return fromEdge && inwards > CLAIM_AFTER_PX && Math.abs(dx) > Math.abs(dy);
}
