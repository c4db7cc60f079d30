import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Cloud, DocumentReference, type DocumentSnapshot } from '../../backend/cloud/types';
import { setCloud } from '../../backend/firebase/firebase_config';
import { createStream, type Listenable } from '../../backend/stream';
import { useLive, useLiveDocument } from './use_live';

/** A stream per key whose values the test pushes; it notes who listens. */
function streams() {
  const emitters = new Map<string, (value: string) => void>();
  const listening = new Set<string>();
  const make = (key: string): Listenable<string> =>
    createStream((emit) => {
      emitters.set(key, emit);
      listening.add(key);
      return () => listening.delete(key);
    });
  return { make, listening, push: (key: string, v: string) => act(() => emitters.get(key)!(v)) };
}

function Shown({ k, make }: { k: string; make: (key: string) => Listenable<string> | undefined }) {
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

describe('useLiveDocument', () => {
  let deliver: (snapshot: DocumentSnapshot) => void = () => {};
  beforeEach(() => {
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
    if (typeof headline !== 'string') throw new TypeError('no headline');
    return headline;
  };
  function Doc({ target }: { target: DocumentReference | undefined }) {
    const state = useLiveDocument(target, build);
    return <Text testID="doc">{state.status === 'ready' ? state.record : state.status}</Text>;
  }
  const snap = (data: Record<string, unknown> | undefined) =>
    ({ ref: story, exists: data !== undefined, data }) as DocumentSnapshot;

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

  it('is missing without a reference', () => {
    render(<Doc target={undefined} />);
    expect(screen.getByTestId('doc')).toHaveTextContent('missing');
  });
});
