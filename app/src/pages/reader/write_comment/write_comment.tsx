// The form for a new comment on a story: a short summary of the story, one
// field and "post". The comment carries the store's own time, so a device with
// a wrong clock still dates it right.

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { postComment } from '@/backend/comments';
import {
  buttonTag,
  elementTag,
  iconTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import { NewsContentRecord } from '@/backend/schema/news_content_record';
import { currentUserDisplayName } from '@/backend/users/current_user';
import { Avatar } from '@/components/avatar';
import { CommentComposer, ComposerPending, postSigned } from '@/components/comment_composer';
import { PageBackBar } from '@/components/comment_parts';
import { useWDLocalizations } from '@/wendra/internationalization';
import { useLiveDocument } from '@/wendra/kit/use_live';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { PageProps } from '@/wendra/nav/route_table';
import { fontFace, palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';
import { dateTimeFormat, textOf } from '@/wendra/utils';

import { WriteCommentsModel } from './write_comment_model';

/**
 * Loads the story behind postref and, once it is ready, puts its summary above a text field whose
 * contents become the new comment. The typed text is kept in the model's textController until it
 * is posted, so this component holds no copy of it. Until the story is ready a pending view takes
 * the form's place, under the same back bar.
 */
const ROUTE = 'WriteComments';

/**
 * The names are built once, when the module loads. Only readMore is logged directly here; back and
 * post are handed on to the back bar and to postSigned.
 */
export const WriteCommentsEvents = {
  back: triggerEventName(ROUTE, iconTag('chevron_left'), 'ON_TAP'),
  readMore: triggerEventName(ROUTE, elementTag('Text', 'w9d4gk1s'), 'ON_TAP'),
  post: triggerEventName(ROUTE, buttonTag('post'), 'ON_TAP'),
} as const;

export type WriteCommentsProps = PageProps<'WriteComments'>;

export function WriteComments({ postref }: WriteCommentsProps) {
  const model = useCreateModel(() => new WriteCommentsModel());
  const nav = useWDNavigation();
  const l10n = useWDLocalizations();
  const theme = useWendraTheme();
  // The hooks sit above the early return for a story that is not ready. React needs the same hooks
  // in the same order on each render, so a new hook must go up here and not below that return.
  const story = useLiveDocument(postref, NewsContentRecord.fromSnapshot);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // The comment is put together inside the callback, so the text and the author's name are read
  // when postSigned calls it, not when the page renders. The author, me, comes from postSigned.
  const post = () =>
    postSigned(nav, WriteCommentsEvents.post, (me) =>
      postComment(postref, {
        author: me,
        authorName: currentUserDisplayName(),
        text: textOf(model.textController),
      }),
    );

  const appBar = (
    <PageBackBar
      testID="write-comments"
      title={l10n.getText('wh2g6tjc')}
      backEvent={WriteCommentsEvents.back}
    />
  );

  // Any status but ready ends here without the composer, so nothing can be posted yet. Past this
  // point story.record can be used.
  if (story.status !== 'ready') {
    return (
      <ComposerPending
        status={story.status}
        pageTestID="page-WriteComments"
        testID="write-comments"
        appBar={appBar}
      />
    );
  }

  const record = story.record;
  // This style depends on the theme, so it is made during render and not in the StyleSheet below.
  // Where it is combined with readMore, the later entry wins and the colour becomes
  // palette.accent.
  const small = TextStyleHelper.override(theme.bodyMedium, 'Nexa', {
    fontSize: 10,
    color: palette.text,
  });

  return (
    <CommentComposer
      pageTestID="page-WriteComments"
      testID="write-comments"
      appBar={appBar}
      model={model}
      placeholder={l10n.getText('4tunuakl')}
      lines={4}
      fieldStyle={styles.field}
      postText={l10n.getText('k9izgt2p')}
      onPost={post}
    >
      <View style={styles.summary} testID="write-comments-summary">
        <Avatar uri={record.photo} size={100} radius={8} />
        <View style={styles.summaryText}>
          <Text
            style={[styles.headline, { fontFamily: fontFace('Rubik', '400') }]}
            numberOfLines={2}
          >
            {record.headlines}
          </Text>
          <View style={styles.spread}>
            <Text style={small}>{record.place}</Text>
            <Text
              style={[small, styles.readMore]}
              accessibilityRole="link"
              testID="write-comments-readmore"
              onPress={() => {
                logFirebaseEvent(WriteCommentsEvents.readMore);
                logFirebaseEvent(stepEventName('Text', StepWord.navigateTo));
                // The page opened here gets the story's reference, not the record already loaded.
                nav.pushNamed('DetailedNewsPage', {
                  params: {
                    refernceOfArticle: postref,
                  },
                });
              }}
            >
              {l10n.getText('eezmoxcl')}
            </Text>
          </View>
          <Text style={small}>{record.contentwritter}</Text>
          <View style={styles.spread}>
            <Text style={small}>{l10n.getText('5neoxaic')}</Text>
            <Text style={small}>
              {record.time ? dateTimeFormat(record.time, l10n.languageCode) : ''}
            </Text>
          </View>
        </View>
      </View>
      <Text
        style={[styles.heading, { fontFamily: fontFace('Nexa', '600'), color: theme.primaryText }]}
      >
        {l10n.getText('i99t04pi')}
      </Text>
    </CommentComposer>
  );
}

/**
 * The field's height stays between 96 and 112: maxHeight is 4 * 22 + 24, where the 4 equals the
 * composer's lines prop and the 24 is the padding of 12 above and below. Change them together.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    backgroundColor: palette.surface,
    borderWidth: 0.25,
    borderColor: palette.outline,
    padding: 8,
    gap: 10,
  },
  summaryText: { flex: 1, justifyContent: 'space-between' },
  headline: { fontSize: 14, color: palette.text },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  readMore: { color: palette.accent, textDecorationLine: 'underline' },
  heading: { fontSize: 17, fontWeight: '600' },
  field: {
    borderWidth: 1,
    borderColor: palette.textMuted,
    borderRadius: 8,
    padding: 12,
    minHeight: 96,
    maxHeight: 4 * 22 + 24,
    textAlignVertical: 'top',
  },
});
