/*
 * Feeds mergeStories small hand-built lists and compares only the resulting ids. The cases cover
 * both orders, a story present in two lists, a list that has not arrived, and ties in time.
 */
import { DocumentReference, Timestamp } from '@/backend/cloud/types';
import { NewsContentRecord } from '@/backend/schema/news_content_record';

import { mergeStories } from './merge';

/**
 * Without a minute the time key is left out altogether, which gives a story whose time is
 * undefined.
 */
const story = (id: string, minute?: number, headline = id) =>
  NewsContentRecord.fromSnapshot({
    ref: new DocumentReference(`NewsContent/${id}`),
    exists: true,
    data: {
      Headlines: headline,
      ...(minute !== undefined && { time: Timestamp.fromMillis(Date.UTC(2026, 11, 1, 9, minute)) }),
    },
  });

const ids = (list: NewsContentRecord[] | undefined) => list?.map((s) => s.reference.id);

describe('mergeStories', () => {
  // The published list and the author's own list share the author's published story.
  const published = [story('a', 1), story('c', 3), story('mine-pub', 5)];
  const own = [story('mine-pub', 5), story('b', 9), story('untimed')];

  it.each<[string, boolean, string[]]>([
    ['by document id, each story once', false, ['a', 'b', 'c', 'mine-pub', 'untimed']],
    ['newest first, leaving out stories without a time', true, ['b', 'mine-pub', 'c', 'a']],
  ])('%s', (_, newestFirst, expected) => {
    expect(ids(mergeStories([published, own], [true, true], newestFirst))).toEqual(expected);
  });

  it('waits for every list asked for, and not for one that was not', () => {
    // The same missing list gives undefined when it was asked for, but counts as empty when it was
    // not.
    expect(mergeStories([published, undefined], [true, true], false)).toBeUndefined();
    expect(ids(mergeStories([published, undefined], [true, false], false))).toEqual([
      'a',
      'c',
      'mine-pub',
    ]);
  });

  it('breaks a tie in time by id, descending, and orders ids by code point', () => {
    // U+1F600 is the higher code point, yet its first UTF-16 unit, D83D, is below FFFD; a plain
    // string comparison would swap the first two results.
    const tied = [story('x', 2), story('y', 2), story('\u{1F600}', 2), story('\uFFFD', 2)];
    expect(ids(mergeStories([tied], [true], true))).toEqual(['\u{1F600}', '\uFFFD', 'y', 'x']);
  });
});
