// What a desk story form stores and who may store it. The forms publish at
// once, so the store accepts the write only from a user whose record holds the
// desk's role (the administrators' forms publish under "PUBLIC").

import { FieldValue, type DocumentReference, type WriteMap } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import {
  createNewsContentRecordData,
  NewsContentRecord,
  StoryStatus,
} from '@/backend/schema/news_content_record';

export type DeskRole = 'REPORTER' | 'TAMSEL' | 'PUBLIC';

export interface DeskStoryInput {
  readonly headline: string;
  readonly text: string;
  readonly photoUrl: string;
  readonly role: DeskRole;
  readonly time: Date;
  /** The chosen topics; left out when none. */
  readonly topics?: readonly DocumentReference[];
  /** The signed-in author, whose own lists and counts show the story. */
  readonly author: DocumentReference | undefined;
  /** The author's name, shown as the story's writer. */
  readonly writer: string;
}

/**
 * The stored fields of a desk story: its texts, time, photo and roles, and,
 * as on the readers' form, its author, writer and chosen topic, so that the
 * author's own lists count it and its topic feed lists it. The place stays
 * empty.
 */
export function deskStoryData({
  headline,
  text,
  photoUrl,
  role,
  time,
  topics,
  author,
  writer,
}: DeskStoryInput): WriteMap {
  return createNewsContentRecordData({
    headlines: headline,
    descriptions: text,
    contentwritter: writer,
    userref: author,
    time,
    photo: photoUrl,
    place: '',
    creatorRole: role,
    poststatus: StoryStatus.published,
    userrole: role,
    topic: topics && topics.length > 0 ? topics : undefined,
  });
}

/** Writes the story as a new document, whole; a refused write fails the caller's action. */
export async function writeDeskStory(input: DeskStoryInput): Promise<void> {
  const ref = NewsContentRecord.collection.doc();
  // The store dates a new story itself: the access rules take no other time
  // from anyone but an administrator, and a device's clock may be wrong.
  await getCloud().db.set(ref, { ...deskStoryData(input), time: FieldValue.serverTimestamp() });
}
