// The comments of a story and the replies to a comment: the queries the
// comment pages ask for and the writes they make, one function each. The
// stored field names are spelled only here and in the records.

import { FieldValue, type DocumentReference } from './cloud/types';
import { getCloud } from './firebase/firebase_config';
import { CommentsRecord, createCommentsRecordData } from './schema/comments_record';
import type { QueryBuilder } from './schema/query';
import { createSubcommentsRecordData, SubcommentsRecord } from './schema/subcomments_record';

/** The comments on a story, in the store's default order. */
export function commentsOfStory(story: DocumentReference): QueryBuilder {
  return (q) => q.where('ArticleRef', '==', story);
}

/** The replies to a comment, in the store's default order. */
export function repliesToComment(comment: DocumentReference): QueryBuilder {
  return (q) => q.where('Commentrefernce', '==', comment);
}

export interface NewComment {
  readonly author: DocumentReference;
  readonly authorName: string;
  readonly text: string;
}

/** A new comment on the story, stamped with the store's own time. */
export function postComment(story: DocumentReference | undefined, comment: NewComment) {
  return getCloud().db.set(CommentsRecord.collection.doc(), {
    ...createCommentsRecordData({
      articleRef: story,
      username: comment.authorName,
      description: comment.text,
      userreference: comment.author,
    }),
    timeofcomment: FieldValue.serverTimestamp(),
  });
}

/** A new reply to the comment, on the comment's story, at the given time. */
export function postReply(
  comment: { readonly ref: DocumentReference | undefined; readonly story?: DocumentReference },
  reply: NewComment,
  time: Date,
) {
  return getCloud().db.set(
    SubcommentsRecord.collection.doc(),
    createSubcommentsRecordData({
      articleRef: comment.story,
      commentrefernce: comment.ref,
      description: reply.text,
      timeofcomment: time,
      username: reply.authorName,
      userrefernce: reply.author,
    }),
  );
}

export type CommentReactionField = 'LikesUserRefernces' | 'DislikesUsersRefernces';

/** Adds the user to a comment's or reply's likers or dislikers, or takes them out. */
export function setCommentReaction(
  target: DocumentReference,
  field: CommentReactionField,
  user: DocumentReference,
  on: boolean,
): Promise<void> {
  return getCloud().db.update(target, {
    [field]: on ? FieldValue.arrayUnion(user) : FieldValue.arrayRemove(user),
  });
}
