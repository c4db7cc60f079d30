// One comment, live, with a form for a reply to it. The reply is dated by the
// device, and carries the story of its comment so the story's discussion can
// be gathered from either collection.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { DocumentReference } from '@/backend/cloud/types';
import { postReply } from '@/backend/comments';
import {
  buttonTag,
  elementTag,
  iconTag,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import { publicProfileOf, UsersRecord } from '@/backend/schema/users_record';
import { currentUserDisplayName } from '@/backend/users/current_user';
import { Avatar } from '@/components/avatar';
import { CommentComposer, ComposerPending, postSigned } from '@/components/comment_composer';
import { CommentHeader, reactionTarget, ReactionToggles } from '@/components/comment_parts';
import { commentTimeText, timedComment } from '@/components/comment_time';
import { useCommentPageHead } from '@/pages/reader/comment_page_head';
import { useWDLocalizations } from '@/wendra/internationalization';
import { useLiveDocument } from '@/wendra/kit/use_live';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { PageProps } from '@/wendra/nav/route_table';
import { palette, useWendraTheme } from '@/wendra/theme';
import { getCurrentTimestamp, textOf } from '@/wendra/utils';

import { CommentReplyModel } from './comment_reply_model';

const ROUTE = 'CommentReply';

/**
 * The like and dislike names go to ReactionToggles, back to the page head and post to postSigned.
 */
export const CommentReplyEvents = {
  back: triggerEventName(ROUTE, iconTag('chevron_left'), 'ON_TAP'),
  like: triggerEventName(ROUTE, elementTag('Icon', 'r5t2xn8c'), 'ON_TAP'),
  dislike: triggerEventName(ROUTE, elementTag('Icon', 'e1q6wz3l'), 'ON_TAP'),
  post: triggerEventName(ROUTE, buttonTag('Post'), 'ON_TAP'),
} as const;

export type CommentReplyProps = PageProps<'CommentReply'>;

/** The commenter's own picture; a grey disc when the comment names nobody. */
function CommenterAvatar({ userRef }: { userRef: DocumentReference | undefined }) {
  // Hooks must run on every render, so a comment without a user passes undefined here instead of
  // skipping the call. The lookup goes through publicProfileOf and does not open userRef itself.
  const user = useLiveDocument(userRef && publicProfileOf(userRef), UsersRecord.fromSnapshot);
  const l10n = useWDLocalizations();
  if (user.status === 'waiting') {
    return (
      <ActivityIndicator
        size={50}
        color={palette.brand}
        aria-label={l10n.getText('a11yload')}
        testID="comment-reply-avatar-spinner"
      />
    );
  }
  // The record is read in the ready case alone; a profile that cannot be found falls back to an
  // address without a picture.
  return (
    <Avatar
      size={30}
      uri={user.status === 'ready' ? user.record.photoUrl : ''}
      testID="comment-reply-avatar"
    />
  );
}

/**
 * Only the comment's reference comes in with the route; its text, author and story are read from
 * the live document. The page therefore has two stages: a pending view until that document is
 * ready, then the composer with the comment's card inside it.
 */
export function CommentReply({ commentRef }: CommentReplyProps) {
  // Holds the text controller that the composer is given and that post reads.
  const model = useCreateModel(() => new CommentReplyModel());
  const nav = useWDNavigation();
  const l10n = useWDLocalizations();
  const theme = useWendraTheme();
  // timedComment pairs the record with its time, so the ready value is a wrapper around the record
  // and not the record itself.
  const comment = useLiveDocument(commentRef, timedComment);

  // Called ahead of the early return below to keep the order of hooks the same in each render. The
  // screen view is therefore logged even if the comment turns out to be missing, and the pending
  // view gets the same back bar.
  const { appBar, signIn } = useCommentPageHead({
    route: ROUTE,
    testID: 'comment-reply',
    title: l10n.getText('pdl0mekm'),
    backEvent: CommentReplyEvents.back,
  });

  // Covers both waiting and missing; past this point the type guarantees a loaded comment.
  if (comment.status !== 'ready') {
    return (
      <ComposerPending
        status={comment.status}
        pageTestID="page-CommentReply"
        testID="comment-reply"
        appBar={appBar}
      />
    );
  }

  // The outer record is the timed wrapper, the inner one the stored comment.
  const { record, time } = comment.record;

  // The text, display name and timestamp are read inside the callback, so they belong to the
  // moment postSigned runs it and not to the last render. The callback receives the signed-in user
  // as `me`, and the story reference is copied from the comment being answered.
  const post = () =>
    postSigned(nav, CommentReplyEvents.post, (me) =>
      postReply(
        { ref: commentRef, story: record.articleRef },
        { author: me, authorName: currentUserDisplayName(), text: textOf(model.textController) },
        getCurrentTimestamp(),
      ),
    );

  return (
    <CommentComposer
      pageTestID="page-CommentReply"
      testID="comment-reply"
      appBar={appBar}
      model={model}
      placeholder={l10n.getText('onqho9xq')}
      lines={5}
      fieldStyle={styles.field}
      postText={l10n.getText('cjpndst3')}
      onPost={post}
    >
      <View style={styles.card} testID="comment-reply-comment">
        <CommentHeader
          testID="comment-reply-comment"
          avatar={<CommenterAvatar userRef={record.userreference} />}
          username={record.username}
          time={commentTimeText(time)}
          flagSize={24}
        />
        <Text style={[theme.bodyMedium, styles.description]}>{record.description}</Text>
        <ReactionToggles
          testID="comment-reply-comment"
          target={reactionTarget(record)}
          events={{ like: CommentReplyEvents.like, dislike: CommentReplyEvents.dislike }}
          onSignInNeeded={signIn}
        />
      </View>
    </CommentComposer>
  );
}

/**
 * The field's maxHeight comes to 5 * 22 + 24 = 134: five rows, matching lines={5} above, plus the
 * padding of 12 at top and bottom. Change the row count in both places together. With a minHeight
 * of 110 the field can grow by 24.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 12,
    elevation: 1,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  description: { color: palette.text, marginTop: 8 },
  field: {
    borderWidth: 1,
    borderColor: palette.textFaint,
    borderRadius: 8,
    padding: 12,
    minHeight: 110,
    maxHeight: 5 * 22 + 24,
    textAlignVertical: 'top',
  },
});
