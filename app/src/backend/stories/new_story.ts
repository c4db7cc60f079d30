// What "Create post" stores: one new story, published at once for an
// administrator and waiting for approval for everyone else. A user without a
// stored role writes "PUBLIC", so the story reaches the administrators'
// "Public" tab.

import { FieldValue, type DocumentReference, type WriteMap } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import {
  createNewsContentRecordData,
  NewsContentRecord,
  StoryStatus,
} from '@/backend/schema/news_content_record';
import {
  currentUserDisplayName,
  currentUserDocument,
  currentUserReference,
} from '@/backend/users/current_user';

export const PUBLIC_ROLE = 'PUBLIC';

export interface StoryForm {
  readonly headline: string;
  readonly text: string;
  readonly place: string;
  readonly photoUrl: string;
  readonly topics: readonly DocumentReference[];
}

/** Whether the signed-in user takes the administrator's path (a loaded record with `admin` true). */
export function isAdministrator(): boolean {
  return currentUserDocument()?.admin === true;
}

/** The stored fields of the new story, as typed: nothing is trimmed and nothing is required. */
export function storyData(form: StoryForm, administrator: boolean, now: Date): WriteMap {
  const role = currentUserDocument()?.creatorrole ?? '';
  const submittedRole = role !== '' ? role : PUBLIC_ROLE;
  return createNewsContentRecordData({
    headlines: form.headline,
    descriptions: form.text,
    contentwritter: currentUserDisplayName(),
    time: now,
    place: form.place,
    photo: form.photoUrl,
    dislikes: 0,
    commentsNumber: 0,
    numberOfComments: 0,
    creatorRole: administrator ? PUBLIC_ROLE : submittedRole,
    userref: currentUserReference(),
    poststatus: administrator ? StoryStatus.published : StoryStatus.waiting,
    userrole: administrator ? role : submittedRole,
    topic: form.topics.length > 0 ? form.topics : undefined,
  });
}

/** Writes the story as one new document; gives its reference. */
export async function writeStory(
  form: StoryForm,
  administrator: boolean,
): Promise<DocumentReference> {
  const ref = NewsContentRecord.collection.doc();
  // The store dates a new story itself: the access rules take no other time
  // from anyone but an administrator, and a device's clock may be wrong.
  await getCloud().db.set(ref, {
    ...storyData(form, administrator, new Date()),
    time: FieldValue.serverTimestamp(),
  });
  return ref;
}
