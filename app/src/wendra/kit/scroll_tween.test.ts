import { easeCurve, type FrameClock, runTween } from './scroll_tween';

/** A clock whose frames run only when the test moves time on, one per 16 ms. */
function fakeClock() {
  let now = 0;
  let queue: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    request: (frame) => queue.push(frame),
    cancel: (id) => {
      queue[id - 1] = () => {};
    },
  };
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      now += Math.min(16, ms - t);
      const due = queue;
      queue = [];
      due.forEach((f) => f());
    }
  };
  return { clock, advance, pending: () => queue.length };
}

describe('easeCurve', () => {
  it('is the standard ease curve', () => {
    // Reference values of cubic-bezier(0.25, 0.1, 0.25, 1), solved independently.
    for (const [t, y] of [
      [0, 0],
      [0.25, 0.4085],
      [0.5, 0.8024],
      [0.75, 0.9604],
      [1, 1],
    ]) {
      expect(easeCurve(t)).toBeCloseTo(y, 3);
    }
  });
});

describe('runTween', () => {
  it.each([500, 100])('covers the way on the ease curve in %i ms, then stops', (durationMs) => {
    const { clock, advance, pending } = fakeClock();
    const seen: [number, number][] = [];
    const onDone = jest.fn();
    runTween(
      { from: 0, to: 1236, durationMs, draw: (p) => seen.push([clock.now(), p]), onDone },
      clock,
    );
    advance(durationMs - 1);
    expect(onDone).not.toHaveBeenCalled();
    advance(40);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(pending()).toBe(0);

    const positions = seen.map(([, p]) => p);
    // Never turns back, never overshoots, ends on the target.
    positions.slice(1).forEach((p, i) => expect(p).toBeGreaterThanOrEqual(positions[i]));
    expect(positions[0]).toBe(0);
    expect(positions[positions.length - 1]).toBe(1236);
    // Every frame before the end sits on the curve at its time.
    for (const [time, p] of seen) {
      if (time < durationMs) expect(p).toBeCloseTo(1236 * easeCurve(time / durationMs), 6);
    }
    // The end is reached at the duration, not before.
    const firstAtEnd = seen.find(([, p]) => p === 1236)![0];
    expect(firstAtEnd).toBeGreaterThanOrEqual(durationMs);
    expect(firstAtEnd).toBeLessThan(durationMs + 16);
  });

  it('runs backwards as well, and a stopped tween draws nothing more', () => {
    const { clock, advance } = fakeClock();
    const seen: number[] = [];
    const stop = runTween({ from: 824, to: 0, durationMs: 500, draw: (p) => seen.push(p) }, clock);
    advance(250);
    const mid = seen[seen.length - 1];
    // Half the time gone is 80 % of the way on this curve.
    expect(mid).toBeCloseTo(824 * (1 - 0.8024), 0);
    stop();
    advance(500);
    expect(seen[seen.length - 1]).toBe(mid);
  });

  it('lands at once when there is no time to take', () => {
    const seen: number[] = [];
    runTween({ from: 5, to: 50, durationMs: 0, draw: (p) => seen.push(p) }, fakeClock().clock);
    expect(seen).toEqual([50]);
  });
});
