// The discussion of one story: its comments, live, each with its replies
// indented beneath it, and like and dislike toggles on every one of them.

import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryCollection, queryCollectionPages } from '@/backend/backend';
import type { DocumentReference } from '@/backend/cloud/types';
import { commentsOfStory, repliesToComment } from '@/backend/comments';
import {
  elementTag,
  iconTag,
  logFirebaseEvent,
  StepWord,
  stepEventName,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import { CommentsRecord } from '@/backend/schema/comments_record';
import { NewsContentRecord } from '@/backend/schema/news_content_record';
import { SubcommentsRecord } from '@/backend/schema/subcomments_record';
import { Avatar } from '@/components/avatar';
import { CommentHeader, reactionTarget, ReactionToggles } from '@/components/comment_parts';
import { commentTimeText, type Timed, timedComment, timedReply } from '@/components/comment_time';
import { KeyboardDismissPage } from '@/components/keyboard_dismiss_page';
import { NotFoundView, PageSpinner } from '@/components/page_states';
import { loadMoreNearEnd } from '@/components/paged_stories';
import { useCommentPageHead } from '@/pages/reader/comment_page_head';
import { commentAvatarUrl } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { listWindowing } from '@/wendra/kit/list_windowing';
import MaterialIcons from '@/wendra/kit/material_icons';
import { usePagedLive } from '@/wendra/kit/paged_live';
import { useLive, useLiveDocument } from '@/wendra/kit/use_live';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { PageProps } from '@/wendra/nav/route_table';
import { palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { CommentsModel } from './comments_model';

const ROUTE = 'Comments';

/**
 * Comments and their replies have separate like and dislike names, so the analytics can tell at
 * which level a reaction was made.
 */
export const CommentsEvents = {
  back: triggerEventName(ROUTE, iconTag('chevron_left'), 'ON_TAP'),
  write: triggerEventName(ROUTE, elementTag('FloatingActionButton', 'k2r8wq5d'), 'ON_TAP'),
  reply: triggerEventName(ROUTE, elementTag('Text', 'p7c3ma0x'), 'ON_TAP'),
  commentLike: triggerEventName(ROUTE, elementTag('Icon', 'u4h9sd2e'), 'ON_TAP'),
  commentDislike: triggerEventName(ROUTE, elementTag('Icon', 'b6n1vz8q'), 'ON_TAP'),
  replyLike: triggerEventName(ROUTE, elementTag('Icon', 'f3j7ty5w'), 'ON_TAP'),
  replyDislike: triggerEventName(ROUTE, elementTag('Icon', 'm0x5ke9r'), 'ON_TAP'),
} as const;

// The route also reads a comment reference, which the page does not take.
export type CommentsProps = PageProps<'Comments'>;

/**
 * The page works in layers: it first settles whether the story exists, then CommentList loads the
 * comments, and each CommentCard has Replies load its own answers. The signIn callback is handed
 * down through all of them to the reaction toggles, so the navigation to the login page is defined
 * once.
 */
export function Comments({ articleRef }: CommentsProps) {
  // Nothing here reads the model; the call is made for its lifecycle, which follows the page's.
  useCreateModel(() => new CommentsModel());
  const nav = useWDNavigation();
  const l10n = useWDLocalizations();
  // Watched for its status alone: none of the story's fields are shown. If the story is deleted
  // while the page is open, the status can turn to missing and the list gives way to the not-found
  // view.
  const story = useLiveDocument(articleRef, NewsContentRecord.fromSnapshot);

  const { appBar, signIn } = useCommentPageHead({
    route: ROUTE,
    testID: 'comments',
    title: l10n.getText('sducz7p4'),
    backEvent: CommentsEvents.back,
  });

  let body;
  // Missing is tested first, so a story known to be gone does not show a spinner. The !articleRef
  // test covers a route without a story and also narrows the type, so CommentList receives a
  // defined reference.
  if (story.status === 'missing') body = <NotFoundView testID="comments-not-found" />;
  else if (story.status === 'waiting' || !articleRef)
    body = <PageSpinner testID="comments-spinner" />;
  else body = <CommentList articleRef={articleRef} onSignInNeeded={signIn} />;

  // The write button lies outside the body, so it floats over the list and does not scroll with
  // it. It is left out for a missing story, which has nothing to comment on.
  return (
    <KeyboardDismissPage testID="page-Comments">
      {appBar}
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {body}
      </SafeAreaView>
      {story.status === 'missing' ? null : (
        <Pressable
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel="Write a comment"
          testID="comments-write"
          onPress={() => {
            // The tap is logged first, then the navigation step it causes.
            logFirebaseEvent(CommentsEvents.write);
            logFirebaseEvent(stepEventName('FloatingActionButton', StepWord.navigateTo));
            // The receiving route calls the story's reference postref, not articleRef.
            nav.pushNamed('WriteComments', {
              params: {
                postref: articleRef,
              },
            });
          }}
        >
          <MaterialIcons name="edit" size={24} color={palette.text} />
        </Pressable>
      )}
    </KeyboardDismissPage>
  );
}

/**
 * A component of its own because its hooks need a defined story reference: it is mounted only once
 * the page has one, whereas a hook in the page itself would have to run without it.
 */
function CommentList({
  articleRef,
  onSignInNeeded,
}: {
  articleRef: DocumentReference;
  onSignInNeeded: () => void;
}) {
  // A story's comments can run long: they load in pages as the reader scrolls.
  const comments = usePagedLive(
    articleRef.path,
    () =>
      queryCollectionPages(CommentsRecord.collection, timedComment, commentsOfStory(articleRef)),
    (c) => c.record.reference.path,
  );
  // Not yet received is different from empty: a story without comments goes on to an empty list,
  // not an endless spinner.
  if (!comments.received) return <PageSpinner testID="comments-list-spinner" />;
  // The windowing settings are spread first, so a prop written after them wins if both set it.
  // Scroll events are limited to about one per 100 ms, which bounds how often loadMoreNearEnd is
  // consulted. Rows are keyed by the same document path that usePagedLive uses to identify a
  // comment, so a live change updates a card in place.
  return (
    <FlatList
      {...listWindowing}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onScroll={loadMoreNearEnd(comments.loadMore)}
      scrollEventThrottle={100}
      testID="comments-list"
      data={comments.value ?? []}
      keyExtractor={(c) => c.record.reference.path}
      renderItem={({ item }) => <CommentCard comment={item} onSignInNeeded={onSignInNeeded} />}
    />
  );
}

/**
 * Shows one comment and mounts the query for its replies, so replies are requested as cards are
 * mounted and not for the whole discussion at once.
 */
function CommentCard({
  comment,
  onSignInNeeded,
}: {
  comment: Timed<CommentsRecord>;
  onSignInNeeded: () => void;
}) {
  const theme = useWendraTheme();
  const l10n = useWDLocalizations();
  const nav = useWDNavigation();
  const record = comment.record;
  // Shared as a prefix by the card's parts: document a1 gives comment-a1, comment-a1-text and
  // comment-a1-reply.
  const id = `comment-${record.reference.id}`;
  // The avatar is one configured picture for all commenters, so a card needs no profile lookup;
  // the reply page does look up the commenter's own.
  return (
    <View style={styles.card} testID={id}>
      <CommentHeader
        testID={id}
        avatar={<Avatar size={30} uri={commentAvatarUrl} />}
        username={record.username}
        time={commentTimeText(comment.time)}
        flagSize={24}
      />
      <Text style={[theme.bodyMedium, styles.description]} testID={`${id}-text`}>
        {record.description}
      </Text>
      <View style={styles.actionRow}>
        <ReactionToggles
          testID={id}
          target={reactionTarget(record)}
          events={{ like: CommentsEvents.commentLike, dislike: CommentsEvents.commentDislike }}
          onSignInNeeded={onSignInNeeded}
        />
        <Text
          style={TextStyleHelper.override(theme.bodyMedium, 'Nexa', { color: palette.replyLink })}
          accessibilityRole="link"
          testID={`${id}-reply`}
          onPress={() => {
            logFirebaseEvent(CommentsEvents.reply);
            logFirebaseEvent(stepEventName('Text', StepWord.navigateTo));
            // Just the reference is passed on; the reply page opens the comment live for itself.
            nav.pushNamed('CommentReply', {
              params: {
                commentRef: record.reference,
              },
            });
          }}
        >
          {l10n.getText('91wo9bl6')}
        </Text>
      </View>
      <Replies commentRef={record.reference} onSignInNeeded={onSignInNeeded} />
    </View>
  );
}

/**
 * Loads the replies to one comment through a live query of their own, all at once and not in pages
 * as the comments are.
 */
function Replies({
  commentRef,
  onSignInNeeded,
}: {
  commentRef: DocumentReference;
  onSignInNeeded: () => void;
}) {
  const theme = useWendraTheme();
  // Keyed by the comment's path, so each card's replies are told apart from those of other cards.
  const replies = useLive(commentRef.path, () =>
    queryCollection(SubcommentsRecord.collection, timedReply, {
      queryBuilder: repliesToComment(commentRef),
    }),
  );
  // Uses the same indented container as the loaded replies, so the spinner appears where they
  // will.
  if (!replies.received) {
    return (
      <View style={styles.replies}>
        <PageSpinner />
      </View>
    );
  }
  // A plain View, not a nested list: all replies are drawn with their card and scroll with the
  // outer list.
  return (
    <View style={styles.replies} testID={`comment-${commentRef.id}-replies`}>
      {(replies.value ?? []).map(({ record, time }) => {
        // The reply- prefix keeps these test ids apart from those of comments, even if two
        // documents share an id.
        const id = `reply-${record.reference.id}`;
        // A reply gets reaction toggles but no reply link, so the discussion stays two levels
        // deep.
        return (
          <View key={record.reference.path} style={styles.reply} testID={id}>
            <CommentHeader
              testID={id}
              avatar={<Avatar size={30} uri={commentAvatarUrl} />}
              username={record.username}
              time={commentTimeText(time)}
              flagSize={18}
            />
            <Text style={[theme.bodyMedium, styles.description]} testID={`${id}-text`}>
              {record.description}
            </Text>
            <ReactionToggles
              testID={id}
              target={reactionTarget(record)}
              events={{ like: CommentsEvents.replyLike, dislike: CommentsEvents.replyDislike }}
              onSignInNeeded={onSignInNeeded}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the write button, whose top
 * edge is 24 + 56 = 80 above the bottom; enlarge the padding if the button grows. Its radius of 28
 * is half its size, which makes it round. marginStart and end follow the reading direction, so the
 * indent and the button switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: 8, paddingBottom: 96 },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  description: { color: palette.text, marginTop: 8 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  replies: { marginStart: 30 },
  reply: { backgroundColor: palette.surface, paddingVertical: 6 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
