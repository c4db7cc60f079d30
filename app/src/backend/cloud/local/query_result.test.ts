/*
 * Feeds QueryResult server messages in sequence and checks the list that comes back. A whole
 * result must come first, since changes are applied to the list already held.
 */
import { QueryResult } from './query_result';

const doc = (id: string, v = 0) => ({ path: `C/${id}`, exists: true, data: { v } });
const put = (at: number, id: string, v = 0) => ({ at, doc: doc(id, v) });
/**
 * `size` is the length of the whole new result, not the number of changes; it is how a misfit is
 * noticed.
 */
const changes = (removed: string[], puts: ReturnType<typeof put>[], size: number) => ({
  type: 'changes',
  removed: removed.map((id) => `C/${id}`),
  put: puts,
  size,
});

/** Ids with their values, or what `take` gave when it gave no list. */
function shown(r: ReturnType<QueryResult['take']>) {
  return Array.isArray(r) ? r.map((d) => `${d.ref.id}${d.data!.v}`).join(' ') : r;
}

describe('a query result kept from the server messages', () => {
  const start = () => {
    const r = new QueryResult();
    r.take({ type: 'query', docs: [doc('a'), doc('b'), doc('c'), doc('d')] });
    return r;
  };

  // Indexes are places in the new result. For the last case b and d come out, leaving a c; d goes
  // in at 1, then b at 3, giving a d c b.
  test.each([
    ['one document removed', changes(['b'], [], 3), 'a0 c0 d0'],
    [
      'one added at the front and one at the end',
      changes([], [put(0, 'x'), put(5, 'y')], 6),
      'x0 a0 b0 c0 d0 y0',
    ],
    ['one changed in place', changes([], [put(2, 'c', 7)], 4), 'a0 b0 c7 d0'],
    ['one moved forward past two', changes([], [put(0, 'c', 1)], 4), 'c1 a0 b0 d0'],
    ['one moved back while another leaves', changes(['a'], [put(2, 'b', 1)], 3), 'c0 d0 b1'],
    ['two moved past each other', changes([], [put(1, 'd', 1), put(3, 'b', 1)], 4), 'a0 d1 c0 b1'],
  ])('%s', (_name, message, expected) => {
    expect(shown(start().take(message))).toBe(expected);
  });

  // Removing b leaves 3 documents, not 4; index 9 lies beyond the 4 held.
  test.each([
    ['a size that does not fit', changes(['b'], [], 4)],
    ['an index past the end', changes([], [put(9, 'x')], 5)],
  ])('asks for the whole result again after %s, and waits for it', (_name, message) => {
    const r = start();
    expect(r.take(message)).toBe('resync');
    // Changes still on their way are passed over until the whole result comes.
    expect(r.take(changes([], [put(0, 'x')], 5))).toBeUndefined();
    // The whole result ends the wait, so the next change applies again.
    expect(shown(r.take({ type: 'query', docs: [doc('e')] }))).toBe('e0');
    expect(shown(r.take(changes([], [put(1, 'f')], 2)))).toBe('e0 f0');
  });
});
