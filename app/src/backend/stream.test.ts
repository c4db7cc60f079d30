/*
 * Checks the stream operators with a source that is pushed by hand, so each event's moment and
 * each subscription's lifetime can be asserted. Values go in through `next` or `error`, pass
 * through one operator, and are collected in a local array. Cancelling is observed from the other
 * end: the source's `active` count falls when an operator lets go of it. Only the debounce case
 * needs a clock, and it runs on fake timers.
 */
import {
  broadcast,
  createStream,
  debounce,
  dropErrors,
  type Listenable,
  switchMap,
} from './stream';

/** A source driven by hand, counting its subscriptions. */
function subject<T>() {
  const listeners = new Set<{ d: (v: T) => void; e: (x: unknown) => void }>();
  // Only ever grows, one per `listen` that reaches the source, while `active` falls again on
  // cancel.
  let subscriptions = 0;
  const stream: Listenable<T> = createStream((emit, fail) => {
    subscriptions += 1;
    const entry = { d: emit, e: fail };
    listeners.add(entry);
    return () => listeners.delete(entry);
  });
  return {
    stream,
    // Iterates over a copy, so a listener that cancels or subscribes while being called does not
    // alter the current round.
    next: (v: T) => [...listeners].forEach((l) => l.d(v)),
    error: (x: unknown) => [...listeners].forEach((l) => l.e(x)),
    get active() {
      return listeners.size;
    },
    get subscriptions() {
      return subscriptions;
    },
  };
}

describe('stream operators', () => {
  afterEach(() => jest.useRealTimers());

  it('debounce: a newer event replaces the pending one and opens its own window', () => {
    jest.useFakeTimers();
    const s = subject<{ v: string; ms: number }>();
    const seen: string[] = [];
    debounce(s.stream, (e) => e.ms).listen((e) => seen.push(e.v));
    s.next({ v: 'slow', ms: 1000 });
    jest.advanceTimersByTime(600);
    s.next({ v: 'slow2', ms: 1000 });
    // Now 1200 ms after 'slow' but only 600 ms after 'slow2'. Had the first timer survived, 'slow'
    // would have fired at 1000 ms.
    jest.advanceTimersByTime(600);
    expect(seen).toEqual([]);
    s.next({ v: 'now', ms: 0 });
    expect(seen).toEqual(['now']);
    // Runs past the window of 'slow2', to show that the zero-window event cleared its timer as
    // well.
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual(['now']);
  });

  it('switchMap: only the latest inner stream delivers, and cancelling stops both', () => {
    const outer = subject<string>();
    const inners = new Map<string, ReturnType<typeof subject<string>>>();
    const seen: string[] = [];
    const stop = switchMap(outer.stream, (key) => {
      const inner = subject<string>();
      inners.set(key, inner);
      return inner.stream;
    }).listen((v) => seen.push(v));
    outer.next('a');
    inners.get('a')!.next('a1');
    outer.next('b');
    // The switch to 'b' already cancelled this inner stream, so 'a2' finds no listener.
    inners.get('a')!.next('a2');
    inners.get('b')!.next('b1');
    expect(seen).toEqual(['a1', 'b1']);
    expect(inners.get('a')!.active).toBe(0);
    stop();
    expect(outer.active).toBe(0);
    expect(inners.get('b')!.active).toBe(0);
  });

  it('broadcast: one upstream subscription for all listeners, released by the last one', () => {
    const s = subject<number>();
    const shared = broadcast(s.stream);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = shared.listen((v) => a.push(v));
    s.next(1);
    const stopB = shared.listen((v) => b.push(v));
    s.next(2);
    expect(s.subscriptions).toBe(1);
    expect(a).toEqual([1, 2]);
    // The second listener joined after 1 was sent, and nothing is replayed to it.
    expect(b).toEqual([2]);
    stopA();
    expect(s.active).toBe(1);
    stopB();
    expect(s.active).toBe(0);
  });

  it('dropErrors keeps the stream alive past an error', () => {
    const s = subject<number>();
    const seen: number[] = [];
    const errors: unknown[] = [];
    dropErrors(s.stream).listen(
      (v) => seen.push(v),
      (e) => errors.push(e),
    );
    s.error(new Error('x'));
    s.next(3);
    expect(seen).toEqual([3]);
    expect(errors).toEqual([]);
  });

  it('reports a subscription that throws to the listener, not to the caller', () => {
    const errors: unknown[] = [];
    // The throw happens inside `listen`, which catches it and passes it to `onError` before
    // returning a cancel function.
    const broken = createStream<number>(() => {
      throw new Error('no service');
    });
    expect(() =>
      broken.listen(
        () => {},
        (e) => errors.push(e),
      ),
    ).not.toThrow();
    expect((errors[0] as Error).message).toBe('no service');
  });
});
