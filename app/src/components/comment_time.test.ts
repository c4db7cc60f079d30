/*
 * Pins down the text that commentTimeText builds from stored timestamps, device dates and missing
 * values, and the type check storedTimestamp makes before handing a value back. Expected strings
 * use local time, like the formatter, so they don't depend on the machine's zone.
 */
import { Timestamp } from '@/backend/cloud/types';

import { commentTimeText, storedTimestamp } from './comment_time';

// Local midnight plus a known offset, so the test holds in every time zone.
const base = new Date(2026, 0, 5, 7, 8, 9, 45).getTime();

describe('commentTimeText', () => {
  it.each([
    ['a time without microseconds', new Timestamp(base * 1000), '2026-01-05 07:08:09.045'],
    ['a time with microseconds', new Timestamp(base * 1000 + 7), '2026-01-05 07:08:09.045007'],
    ['a device time', new Date(base), '2026-01-05 07:08:09.045'],
    ['a time not filled in yet', undefined, ''],
    ['a stored null', null, ''],
  ])('shows %s', (_, time, expected) => {
    expect(commentTimeText(time)).toBe(expected);
  });

  it('takes microseconds of a time before 1970 from the right millisecond', () => {
    // In UTC this is -1000 + 250 = -750 microseconds: flooring gives millisecond -1 with 250 left
    // over, while rounding towards zero would leave -750.
    const micros = new Date(1969, 11, 31, 23, 59, 59, 999).getTime() * 1000 + 250;
    expect(commentTimeText(new Timestamp(micros))).toBe('1969-12-31 23:59:59.999250');
  });

  it('reads the stored timestamp only when the key holds one', () => {
    const t = new Timestamp(1);
    // toBe demands the same object, not an equal copy.
    expect(storedTimestamp({ timeofcomment: t }, 'timeofcomment')).toBe(t);
    expect(storedTimestamp({ timeofcomment: 'x' }, 'timeofcomment')).toBeUndefined();
    expect(storedTimestamp(undefined, 'timeofcomment')).toBeUndefined();
  });
});
