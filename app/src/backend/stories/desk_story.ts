// What a desk story form stores and who may store it. The forms publish at
// once, so the store accepts the write only from a user whose record holds the
// desk's role (the administrators' forms publish under "PUBLIC").

import { getCloud } from '../firebase/firebase_config';
import type { DocumentReference, WriteMap } from '../cloud/types';
import {
  createNewsContentRecordData,
  NewsContentRecord,
  StoryStatus,
} from '../schema/news_content_record';

export type DeskRole = 'REPORTER' | 'TAMSEL' | 'PUBLIC';

export interface DeskStoryInput {
  readonly headline: string;
  readonly text: string;
  readonly photoUrl: string;
  readonly role: DeskRole;
  readonly time: Date;
  /** The story's topics, on the forms that offer a choice; left out when none. */
  readonly topics?: readonly DocumentReference[];
}

/**
 * The eight stored fields of a desk story. No author, writer or topic: the
 * story is the desk's, not a person's, and the place stays empty.
 */
export function deskStoryData({
  headline,
  text,
  photoUrl,
  role,
  time,
  topics,
}: DeskStoryInput): WriteMap {
  return createNewsContentRecordData({
    headlines: headline,
    descriptions: text,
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
  await getCloud().db.set(ref, deskStoryData(input));
}
