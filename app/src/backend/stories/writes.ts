// The writes the console makes to existing stories, one function each. The
// callers check that an administrator is signed in; the store's rules refuse
// anyone else anyway.

import { CloudError, type DocumentReference } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import {
  createNewsContentRecordData,
  STORY_FIELDS,
  StoryStatus,
  type StoryStatusValue,
} from '@/backend/schema/news_content_record';

export interface StoryEdit {
  readonly headline: string;
  readonly text: string;
  readonly place: string;
  /** The topics chosen on the form; undefined (no choice made) keeps the stored ones. */
  readonly topics?: readonly DocumentReference[];
}

/**
 * The console's accept and reject: sets the story's one status field, but
 * only while the story is still waiting, checked with the write itself. Gives
 * false, changing nothing, when someone decided it first.
 */
export async function decideWaitingStory(
  story: DocumentReference,
  status: StoryStatusValue,
): Promise<boolean> {
  try {
    await getCloud().db.update(story, createNewsContentRecordData({ poststatus: status }), {
      when: { field: STORY_FIELDS.status, equals: StoryStatus.waiting },
    });
    return true;
  } catch (error) {
    if (error instanceof CloudError && error.code === 'failed-precondition') return false;
    throw error;
  }
}

/**
 * Writes the edited fields and a new time; an edited story waits for approval
 * again. Nothing else of it changes.
 */
export function saveStoryEdit(story: DocumentReference, edit: StoryEdit, now: Date): Promise<void> {
  return getCloud().db.update(
    story,
    createNewsContentRecordData({
      headlines: edit.headline,
      descriptions: edit.text,
      time: now,
      place: edit.place,
      poststatus: StoryStatus.waiting,
      topic: edit.topics,
    }),
  );
}

export function setStoryPhoto(story: DocumentReference, url: string): Promise<void> {
  return getCloud().db.update(story, createNewsContentRecordData({ photo: url }));
}
