// The time line of comments and replies: a fixed local date-time, never
// relative, with the microseconds the store keeps when there are any.

import type { DocumentSnapshot } from '@/backend/cloud/types';
import { Timestamp } from '@/backend/cloud/types';
import { CommentsRecord } from '@/backend/schema/comments_record';
import { SubcommentsRecord } from '@/backend/schema/subcomments_record';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * "2026-12-21 16:30:05.123", or "2026-12-21 16:30:05.123456" when the time has
 * microseconds. A time the store has not filled in yet shows as nothing.
 */
export function commentTimeText(time: Timestamp | Date | null | undefined): string {
  if (time === null || time === undefined) return '';
  let millis: number;
  let micros = 0;
  if (time instanceof Timestamp) {
    millis = Math.floor(time.micros / 1000);
    micros = time.micros - millis * 1000;
  } else {
    millis = time.getTime();
  }
  if (!Number.isFinite(millis)) return '';
  const date = new Date(millis);
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3);
  return micros === 0 ? text : text + pad(micros, 3);
}

/** The stored timestamp of a key exactly as kept (records round it to milliseconds). */
export function storedTimestamp(
  data: Readonly<Record<string, unknown>> | undefined,
  key: string,
): Timestamp | undefined {
  const value = data?.[key];
  return value instanceof Timestamp ? value : undefined;
}

/** A comment or reply with its time exactly as stored, microseconds and all. */
export interface Timed<R> {
  readonly record: R;
  readonly time: Timestamp | undefined;
}

function timed<R>(build: (s: DocumentSnapshot) => R) {
  return (snapshot: DocumentSnapshot): Timed<R> => ({
    record: build(snapshot),
    time: storedTimestamp(snapshot.data, 'timeofcomment'),
  });
}

export const timedComment = timed(CommentsRecord.fromSnapshot);
export const timedReply = timed(SubcommentsRecord.fromSnapshot);
