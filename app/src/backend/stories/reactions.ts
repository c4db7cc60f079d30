// A reader's reaction to a story is kept twice: on the user (the stories they
// liked or disliked) and on the story (the users who did). Both lists change in
// one atomic batch, so a failure leaves neither half-written.

import { FieldValue, type DocumentReference, type Write } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';

export type Reaction = 'like' | 'dislike';

const FIELDS: Record<Reaction, { user: string; story: string }> = {
  like: { user: 'LikesArticleReferences', story: 'LikesUsersRefences' },
  dislike: { user: 'DislikesArticleReferences', story: 'DislikesUsersReferences' },
};

/** The two writes of adding (`on`) or taking back a reaction. */
export function reactionWrites(
  reaction: Reaction,
  on: boolean,
  user: DocumentReference,
  story: DocumentReference,
): Write[] {
  const fields = FIELDS[reaction];
  const change = on ? FieldValue.arrayUnion : FieldValue.arrayRemove;
  return [
    { op: 'update', ref: user, data: { [fields.user]: change(story) } },
    { op: 'update', ref: story, data: { [fields.story]: change(user) } },
  ];
}

export function setReaction(
  reaction: Reaction,
  on: boolean,
  user: DocumentReference,
  story: DocumentReference,
): Promise<void> {
  return getCloud().db.commit(reactionWrites(reaction, on, user, story));
}
