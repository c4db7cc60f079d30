// Scroll animations with a set duration and curve. A scroll view's own
// animated scroll takes the platform's time and curve (and on the web a paging
// view snaps every step to a page), so the app moves the offset itself, one
// frame at a time.

import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

/** Maps the elapsed share of the time (0..1) to the share of the way covered. */
export type Curve = (t: number) => number;

/** The standard "ease" curve: cubic Bézier (0.25, 0.1), (0.25, 1). */
export const easeCurve: Curve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Where the time and the frames come from; tests hand in their own. */
export interface FrameClock {
  now(): number;
  request(frame: () => void): number;
  cancel(id: number): void;
}

export const screenClock: FrameClock = {
  now: () => Date.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface Tween {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve?: Curve;
  /** Called with the position on the start frame and every frame after, `to` last. */
  readonly draw: (position: number) => void;
  readonly onDone?: () => void;
}

/** Runs the tween and gives the function that stops it where it is. */
export function runTween(
  { from, to, durationMs, curve = easeCurve, draw, onDone }: Tween,
  clock: FrameClock = screenClock,
): () => void {
  const start = clock.now();
  let frame: number | undefined;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (clock.now() - start) / durationMs);
    draw(t >= 1 ? to : from + (to - from) * curve(t));
    if (t < 1) frame = clock.request(step);
    else {
      frame = undefined;
      onDone?.();
    }
  };
  step();
  return () => {
    stopped = true;
    if (frame !== undefined) clock.cancel(frame);
  };
}

interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * Slides a scroll view along one axis over `durationMs` on the ease curve.
 * `sliding` is true while a slide runs, so that a paging view can leave its
 * paging off until the slide lands.
 */
export function useScrollTween(
  scroller: RefObject<Scrollable | null>,
  axis: 'x' | 'y',
  durationMs: number,
  clock: FrameClock = screenClock,
) {
  const stop = useRef<(() => void) | undefined>(undefined);
  const running = useRef(false);
  const [sliding, setSliding] = useState(false);
  useEffect(() => () => stop.current?.(), []);

  const slideTo = useCallback(
    (from: number, to: number) => {
      stop.current?.();
      running.current = true;
      setSliding(true);
      stop.current = runTween(
        {
          from,
          to,
          durationMs,
          draw: (p) => scroller.current?.scrollTo({ [axis]: p, animated: false }),
          onDone: () => {
            running.current = false;
            setSliding(false);
          },
        },
        clock,
      );
    },
    [scroller, axis, durationMs, clock],
  );

  // Stable, so effects that ask it do not run again on every render.
  const isSliding = useCallback(() => running.current, []);
  return { slideTo, sliding, isSliding };
}
