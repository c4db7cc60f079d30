/*
 * Drives the live-data hooks through rendered components, with streams the tests feed by hand
 * instead of a backend. The stream helpers record their subscriptions, so a test can check both
 * what a component shows and whether anything is still being listened to. Streams started ahead
 * sit in a map that outlives a single test, so those tests take a fresh key each and use fake
 * timers to step up to and past the grace period. The document tests install a small fake cloud
 * and deliver snapshots through the callback it captured.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Cloud, DocumentReference, type DocumentSnapshot } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { createStream, type Listenable } from '@/backend/stream';

import { LIVE_GRACE_MS, useLive, useLiveDocument, warmLive } from './use_live';

/** A stream per key whose values the test pushes; it notes who listens. */
function streams() {
  const emitters = new Map<string, (value: string) => void>();
  const listening = new Set<string>();
  const make = (key: string): Listenable<string> =>
    createStream((emit) => {
      emitters.set(key, emit);
      // Cancelling removes the key from `listening` but leaves its emitter, so `listening` alone
      // tells which streams are still open.
      listening.add(key);
      return () => listening.delete(key);
    });
  // `act` flushes the state updates before the next expectation. The key must have been listened
  // to already: without an emitter the call throws.
  return { make, listening, push: (key: string, v: string) => act(() => emitters.get(key)!(v)) };
}

function Shown({ k, make }: { k: string; make: (key: string) => Listenable<string> | undefined }) {
  // `make` is a new closure on each render, which is harmless because the hook subscribes again
  // only when `k` changes.
  const live = useLive(k, () => make(k));
  return <Text testID="live">{live.received ? `got ${live.value}` : 'nothing'}</Text>;
}

describe('useLive', () => {
  it('shows nothing until the first event, then each event of the current key only', () => {
    const s = streams();
    const { rerender } = render(<Shown k="a" make={s.make} />);
    expect(screen.getByTestId('live')).toHaveTextContent('nothing');
    s.push('a', '1');
    expect(screen.getByTestId('live')).toHaveTextContent('got 1');
    // A new key starts from nothing and stops listening to the old stream.
    rerender(<Shown k="b" make={s.make} />);
    expect(screen.getByTestId('live')).toHaveTextContent('nothing');
    // The old subscription is cancelled by the effect's cleanup when the key changes; a leak would
    // leave 'a' in this list.
    expect([...s.listening]).toEqual(['b']);
    s.push('b', '2');
    expect(screen.getByTestId('live')).toHaveTextContent('got 2');
  });

  it('gives nothing for no stream, and for a stream that cannot be made', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Shown k="none" make={() => undefined} />);
    expect(screen.getByTestId('live')).toHaveTextContent('nothing');
    render(
      <Shown
        k="broken"
        make={() => {
          throw new Error('no services');
        }}
      />,
    );
    expect(screen.getByTestId('live')).toHaveTextContent('nothing');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no services'));
    log.mockRestore();
  });
});

describe('streams started ahead (warmLive)', () => {
  /** A source whose subscriptions the test counts and feeds, or fails. */
  function source() {
    // Each subscription is its own object, so two listeners on the one stream count as two.
    const open = new Set<{ emit: (v: string) => void; fail: (e: unknown) => void }>();
    // Only grows, unlike `open.size`: a stream stopped and started again shows as 2 started but 1
    // open.
    let started = 0;
    const stream = createStream<string>((emit, fail) => {
      const sub = { emit, fail };
      started++;
      open.add(sub);
      return () => open.delete(sub);
    });
    return {
      make: () => stream,
      open: () => open.size,
      started: () => started,
      push: (v: string) => act(() => [...open].forEach((s) => s.emit(v))),
      // Loops over a copy, because a failing subscription can be cancelled, and so leave `open`,
      // during the loop.
      fail: () => act(() => [...open].forEach((s) => s.fail(new Error('refused')))),
    };
  }
  // Counts on across the tests, so a key never meets an entry that an earlier test started.
  let n = 0;
  const freshKey = () => `warm-test-${n++}`;

  beforeEach(() => jest.useFakeTimers());
  // The clock has to advance before real timers return; otherwise the pending release would not
  // run and the entry would stay in the shared map.
  afterEach(() => {
    // Each test unmounts its pages; whatever they left started is released.
    act(() => jest.advanceTimersByTime(LIVE_GRACE_MS));
    jest.useRealTimers();
  });

  it('hands the started stream and its latest event to the page: shown at once, not started anew', () => {
    const s = source();
    const key = freshKey();
    warmLive(key, s.make);
    s.push('early');
    // Records every render. The text on screen shows only the final state, which would hide a
    // first frame with nothing in it.
    const seen: string[] = [];
    function Page() {
      const live = useLive(key, s.make);
      seen.push(live.received ? `got ${live.value}` : 'nothing');
      return <Text testID="live">{live.received ? `got ${live.value}` : 'nothing'}</Text>;
    }
    const page = render(<Page />);
    // The first frame already shows it: no spinner in between.
    expect(seen[0]).toBe('got early');
    expect(s.started()).toBe(1);
    s.push('later');
    expect(screen.getByTestId('live')).toHaveTextContent('got later');
    // Kept past the grace period while the page shows it.
    act(() => jest.advanceTimersByTime(LIVE_GRACE_MS * 2));
    expect(s.open()).toBe(1);
    page.unmount();
  });

  it('is stopped after the grace period when nobody takes it, and a later page starts its own', () => {
    const s = source();
    const key = freshKey();
    warmLive(key, s.make);
    // At 9,999 ms of the 10,000 the stream is still open; the one further millisecond below stops
    // it.
    act(() => jest.advanceTimersByTime(LIVE_GRACE_MS - 1));
    expect(s.open()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(s.open()).toBe(0);
    const page = render(<Shown k={key} make={s.make} />);
    expect(screen.getByTestId('live')).toHaveTextContent('nothing');
    // The released entry has left the map, so the page called `make` itself: one start from the
    // warm-up and one from the page.
    expect(s.started()).toBe(2);
    expect(s.open()).toBe(1);
    page.unmount();
  });

  it('serves two users of one key from one subscription, and outlives the last by the grace period', () => {
    const s = source();
    const key = freshKey();
    warmLive(key, s.make);
    const first = render(<Shown k={key} make={s.make} />);
    const second = render(<Shown k={key} make={s.make} />);
    s.push('both');
    expect(first.getByTestId('live')).toHaveTextContent('got both');
    expect(second.getByTestId('live')).toHaveTextContent('got both');
    expect(s.started()).toBe(1);
    // One user remains, so no release timer starts here; it starts when the second one leaves.
    first.unmount();
    s.push('one');
    expect(second.getByTestId('live')).toHaveTextContent('got one');
    second.unmount();
    // Coming back within the grace period finds the stream still there.
    act(() => jest.advanceTimersByTime(LIVE_GRACE_MS - 1));
    // Joining with 1 ms left cancels the timer, and the next unmount starts a full grace period
    // again.
    const third = render(<Shown k={key} make={s.make} />);
    expect(third.getByTestId('live')).toHaveTextContent('got one');
    expect(s.started()).toBe(1);
    third.unmount();
    act(() => jest.advanceTimersByTime(LIVE_GRACE_MS));
    expect(s.open()).toBe(0);
  });

  it('drops a stream that fails before its page comes, so the page starts its own', () => {
    const s = source();
    const key = freshKey();
    warmLive(key, s.make);
    // The failure removes the entry and cancels its subscription, so the page below finds nothing
    // to join.
    s.fail();
    expect(s.open()).toBe(0);
    const page = render(<Shown k={key} make={s.make} />);
    expect(s.started()).toBe(2);
    s.push('fresh');
    expect(screen.getByTestId('live')).toHaveTextContent('got fresh');
    page.unmount();
  });

  it('keeps what a page shows when its stream fails later; the next page starts anew', () => {
    const s = source();
    const key = freshKey();
    warmLive(key, s.make);
    const page = render(<Shown k={key} make={s.make} />);
    s.push('shown');
    // Drops the shared entry without touching the page's own state, which is why the text stays.
    // The later unmount finds the entry gone and starts no timer.
    s.fail();
    expect(screen.getByTestId('live')).toHaveTextContent('got shown');
    page.unmount();
    const next = render(<Shown k={key} make={s.make} />);
    expect(screen.getByTestId('live')).toHaveTextContent('nothing');
    expect(s.started()).toBe(2);
    next.unmount();
  });

  it('starts nothing for no stream or one that cannot be made, and never twice for a key', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const s = source();
    const key = freshKey();
    // Neither of these two calls registers the key, so the same key can still be started below.
    // The fourth call finds it taken and returns before calling `make`.
    warmLive(key, () => undefined);
    warmLive(key, () => {
      throw new Error('no services');
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no services'));
    warmLive(key, s.make);
    warmLive(key, s.make);
    expect(s.started()).toBe(1);
    log.mockRestore();
  });
});

describe('useLiveDocument', () => {
  // Replaced each time a component subscribes, so a test must render before it delivers.
  let deliver: (snapshot: DocumentSnapshot) => void = () => {};
  beforeEach(() => {
    // Only `listenDoc` is provided, hence the cast. It ignores the reference and keeps the
    // callback.
    setCloud({
      db: {
        listenDoc: (_ref: DocumentReference, onNext: (s: DocumentSnapshot) => void) => {
          deliver = onNext;
          return () => {};
        },
      },
    } as unknown as Cloud);
  });
  afterEach(() => setCloud(null));

  const story = new DocumentReference('NewsContent/s1');
  const build = (snapshot: DocumentSnapshot) => {
    const headline = snapshot.data?.Headlines;
    // Throwing here stands for a record that cannot be built: `Headlines: 5` ends up as 'waiting',
    // not as an error on the page.
    if (typeof headline !== 'string') throw new TypeError('no headline');
    return headline;
  };
  function Doc({ target }: { target: DocumentReference | undefined }) {
    const state = useLiveDocument(target, build);
    return <Text testID="doc">{state.status === 'ready' ? state.record : state.status}</Text>;
  }
  // `exists` follows from the data, so `snap(undefined)` is a document that does not exist.
  const snap = (data: Record<string, unknown> | undefined) =>
    ({ ref: story, exists: data !== undefined, data }) as DocumentSnapshot;

  // A row with no snapshot delivers nothing, which leaves the component in its first state.
  it.each<[string, DocumentSnapshot | undefined, string]>([
    ['waits until the document arrives', undefined, 'waiting'],
    ['says so when it does not exist', snap(undefined), 'missing'],
    ['gives the built record', snap({ Headlines: 'H' }), 'H'],
    ['keeps waiting on a version it cannot build', snap({ Headlines: 5 }), 'waiting'],
  ])('%s', (_what, snapshot, shown) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Doc target={story} />);
    if (snapshot) act(() => deliver(snapshot));
    expect(screen.getByTestId('doc')).toHaveTextContent(shown);
    log.mockRestore();
  });

  // Missing differs from waiting here: without a reference no document can ever arrive.
  it('is missing without a reference', () => {
    render(<Doc target={undefined} />);
    expect(screen.getByTestId('doc')).toHaveTextContent('missing');
  });
});
