/*
 * Checks how document paths chosen in a form are turned back into references and names, using only
 * the topic records handed in. Records are built in memory, with no services set up, so a lookup
 * that needed the database would have nothing to reach. Paths, not names, are the identity
 * throughout.
 */
import { DocumentReference } from './cloud/types';
import { TopicsRecord } from './schema/topics_record';
import { chosenTopicRefs, topicNameOf } from './topics';

const topic = (id: string, name: string) =>
  TopicsRecord.getDocumentFromData({ Topicstype: name }, new DocumentReference(`Topics/${id}`));

describe('the topics a form’s choice names', () => {
  // Two topics share a name: they stay two topics, told apart by their paths.
  const topics = [topic('a', 'Sport'), topic('b', 'Film'), topic('c', 'Sport')];

  it.each([
    ['no choice', undefined, []],
    ['nothing ticked', [], []],
    ['one of two same-named topics', ['Topics/c'], ['Topics/c']],
    ['the order chosen, each once', ['Topics/b', 'Topics/a', 'Topics/b'], ['Topics/b', 'Topics/a']],
    ['a path no longer among the topics is dropped', ['Topics/gone', 'Topics/a'], ['Topics/a']],
  ] as const)('%s', (_what, chosen, expected) => {
    // The cast is needed because `as const` turns the rows into readonly tuples of differing
    // shapes.
    const refs = chosenTopicRefs(topics, chosen as readonly string[] | undefined);
    expect(refs.map((r) => r.path)).toEqual(expected);
  });

  it('resolves more than thirty chosen topics without a query', () => {
    const many = Array.from({ length: 40 }, (_, i) => topic(`t${i}`, `T${i}`));
    const refs = chosenTopicRefs(
      many,
      many.map((t) => t.reference.path),
    );
    expect(refs).toHaveLength(40);
    // Compares by identity: the result holds the topic's own reference object, not a new one with
    // the same path.
    expect(refs[0]).toBe(many[0].reference);
  });

  it('shows a path by its topic’s name', () => {
    const name = topicNameOf(topics);
    expect([name('Topics/b'), name('Topics/c'), name('Topics/gone')]).toEqual([
      'Film',
      'Sport',
      '',
    ]);
  });
});
