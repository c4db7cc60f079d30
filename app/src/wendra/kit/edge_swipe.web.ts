// A swipe from the start edge opens the page's drawer, in the browser. The
// browser's responder system lets no ancestor take a gesture from the view
// that holds it (a card's press), so the swipe is watched through the
// document's pointer events instead, limited to the page's own root element.
// Once a swipe is claimed, the press under it is cancelled, as a drag would
// cancel it, and the click that ends it is swallowed, so that lifting the
// pointer does not open the card as well.

import { useEffect, useState } from 'react';

import { EDGE_SWIPE_DISTANCE, type EdgeSwipeOptions, isEdgeSwipe } from './edge_swipe_rule';

export function useEdgeSwipe({ onOpen, rightToLeft, width, enabled = true }: EdgeSwipeOptions) {
  const [root, setRoot] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!enabled || root === null) return;
    let start: { x: number; y: number } | null = null;
    let claimed = false;
    const gesture = (e: PointerEvent) => ({
      startX: start!.x,
      dx: e.clientX - start!.x,
      dy: e.clientY - start!.y,
    });
    const down = (e: PointerEvent) => {
      claimed = false;
      start =
        e.target instanceof Node && root.contains(e.target) ? { x: e.clientX, y: e.clientY } : null;
    };
    const move = (e: PointerEvent) => {
      if (start === null || claimed || !isEdgeSwipe(gesture(e), rightToLeft, width)) return;
      claimed = true;
      // The responder system ends the current press on a drag's start.
      document.dispatchEvent(new Event('dragstart', { bubbles: true }));
    };
    // The click that follows the lifted pointer would still press the card.
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (start !== null && claimed) {
        const { dx } = gesture(e);
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        // A lifted pointer that makes no click leaves nothing to swallow.
        setTimeout(() => window.removeEventListener('click', swallowClick, true), 0);
        if ((rightToLeft ? -dx : dx) > EDGE_SWIPE_DISTANCE) onOpen();
      }
      start = null;
      claimed = false;
    };
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
  }, [root, enabled, rightToLeft, width, onOpen]);

  // The page's root view is a DOM element in the browser.
  return { ref: setRoot as unknown as (view: unknown) => void };
}
