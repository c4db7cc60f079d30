// The Flash News tab: every published story as a full-screen page of a vertical
// pager, with like and dislike over the picture.

import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  iconTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
  TriggerWord,
  elementTag,
} from '@/backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import { publishedStoriesByStatus } from '@/backend/stories/queries';
import { type Reaction, setReaction } from '@/backend/stories/reactions';
import { currentUserReference, loggedIn } from '@/backend/users/current_user';
import { usePagedStories } from '@/components/paged_stories';
import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { toggleButtonProps } from '@/wendra/kit/toggle_button';
import { createModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { showSnackBar } from '@/wendra/snackbar';
import { textAlignStart } from '@/wendra/text_align';
import { fontFace, palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { ReelsTypeNewsModel } from './flash_news_model';
import { ReelsPager } from './reels_pager';

const ROUTE = 'ReelsTypeNews';
/**
 * Both gaps come off the measured height: an area of 800 gives pages of 760 and stories of 745.
 */
const PAGER_BOTTOM_GAP = 40;
const SCREEN_BOTTOM_GAP = 15;
export const REACTION_SNACK_BAR_MS = 650;

/**
 * Each reaction has two icon names: icon picks the glyph that is drawn, iconName goes into the
 * analytics tag. The text is what the snack bar says.
 */
const REACTIONS = {
  like: {
    icon: 'thumb-up-off-alt',
    iconName: 'thumb_up_outlined',
    text: 'Liked',
  },
  dislike: {
    icon: 'thumb-down-off-alt',
    iconName: 'thumb_down_outlined',
    text: 'Disliked',
  },
} as const;

/**
 * Measures its own area, sizes every page from that, and hands the pager the stories loaded so far
 * along with the function that draws one. Reaching the end asks for more. A tap on a story opens
 * it; a tap on a thumb stores a reaction.
 */
export function ReelsTypeNews() {
  createModel(() => new ReelsTypeNewsModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // The window's height serves until the first layout reports the real one, which may be smaller.
  const [areaHeight, setAreaHeight] = useState(screenHeight);
  // Never below zero, since an area under 40 high would otherwise give a negative height.
  const pageHeight = Math.max(0, areaHeight - PAGER_BOTTOM_GAP);
  const storyHeight = Math.max(0, pageHeight - SCREEN_BOTTOM_GAP);
  const pages = usePagedStories('published', publishedStoriesByStatus);
  const stories = pages.value;

  useEffect(() => logScreenView(ROUTE), []);

  const openStory = (story: NewsContentRecord) => {
    logFirebaseEvent(triggerEventName(ROUTE, elementTag('Container', 'rlsstory'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Container', StepWord.navigateTo));
    // The story's first topic goes along, or null when it has none.
    nav.pushNamed('DetailedNewsPage', {
      params: {
        refernceOfArticle: story.reference,
        topicref: story.topic[0] ? story.topic[0] : null,
      },
    });
  };

  // Only ever adds: no toggle, no removal from the other list. The story's and
  // the user's lists change together in one batch, or neither does.
  const react = async (story: NewsContentRecord, reaction: Reaction) => {
    const r = REACTIONS[reaction];
    logFirebaseEvent(triggerEventName(ROUTE, iconTag(r.iconName), TriggerWord.tap));
    const userRef = currentUserReference();
    // The reference is checked as well as the login, because the write below needs it. Without
    // either the reader is sent to log in and the tap is dropped, so the reaction has to be tapped
    // again afterwards.
    if (!loggedIn() || userRef === undefined) {
      logFirebaseEvent(stepEventName('IconButton', StepWord.navigateTo));
      nav.pushNamed('Login');
      return;
    }
    // The user's write and the story's write are two steps with an event each,
    // logged before the one batch that makes both.
    logFirebaseEvent(stepEventName('IconButton', StepWord.backendCall));
    logFirebaseEvent(stepEventName('IconButton', StepWord.backendCall));
    try {
      // Awaited, so the snack bar appears only once the reaction is stored.
      await setReaction(reaction, true, userRef, story.reference);
    } catch (error) {
      // A failed write is only logged: the reader sees no snack bar, and the page stays usable for
      // another try.
      console.warn(`Could not store the ${reaction} of ${story.reference.path}`, error);
      return;
    }
    logFirebaseEvent(stepEventName('IconButton', StepWord.showSnackBar));
    showSnackBar({
      message: r.text,
      durationMs: REACTION_SNACK_BAR_MS,
      backgroundColor: theme.primary,
      textStyle: TextStyleHelper.override(theme.titleMedium, 'Nexa', { color: palette.textOnDark }),
    });
  };

  // The thumbs only ever add a reaction and look the same either way; a
  // screen reader still hears whether the reader's own reaction stands.
  const me = currentUserReference();
  // Compared by path, as two references to the same user need not be the same object. With nobody
  // logged in the answer is false for every story.
  const holdsMe = (refs: readonly { path: string }[]) =>
    me !== undefined && refs.some((r) => r.path === me.path);
  // Draws one page. The photo comes first so that the texts and thumbs lie over it, and it is
  // never taller than the story: in a window 900 high with an area of 820, 93.4% would be 840.6,
  // so the story's 765 is used. The thumbs are pressables inside the story's pressable; the inner
  // one takes the tap, so reacting does not open the story.
  const renderStory = (item: NewsContentRecord) => (
    <View style={{ height: pageHeight, width: screenWidth }}>
      <Pressable
        style={[styles.storyScreen, { height: storyHeight }]}
        onPress={() => openStory(item)}
        testID={`reels-story-${item.reference.id}`}
      >
        {item.photo !== '' ? (
          <Image
            source={{ uri: item.photo }}
            alt={item.headlines}
            contentFit="cover"
            style={[
              styles.photo,
              { height: Math.min(screenHeight * 0.934, storyHeight), width: screenWidth },
            ]}
          />
        ) : null}
        <View style={[styles.bodyBox, { width: screenWidth * 0.75 }]}>
          <Text style={styles.body} numberOfLines={5} testID="reels-story-body">
            {item.descriptions}
          </Text>
        </View>
        <View style={styles.under}>
          <View style={styles.rule} />
          <Text style={[theme.bodyMedium, styles.line]} testID={`reels-place-${item.reference.id}`}>
            {item.place}
          </Text>
          <Text style={[theme.bodyMedium, styles.line]}>{item.contentwritter}</Text>
        </View>
        <View style={styles.icons}>
          <Pressable
            onPress={() => void react(item, 'like')}
            hitSlop={4}
            {...toggleButtonProps(
              localizations.getText('a11ylike'),
              holdsMe(item.likesUsersRefences),
            )}
            testID={`reels-like-${item.reference.id}`}
          >
            <MaterialIcons name={REACTIONS.like.icon} size={40} color={palette.textOnDark} />
          </Pressable>
          <Pressable
            onPress={() => void react(item, 'dislike')}
            hitSlop={4}
            style={styles.dislike}
            {...toggleButtonProps(
              localizations.getText('a11ydisl'),
              holdsMe(item.dislikesUsersReferences),
            )}
            testID={`reels-dislike-${item.reference.id}`}
          >
            <MaterialIcons name={REACTIONS.dislike.icon} size={40} color={palette.textOnDark} />
          </Pressable>
        </View>
      </Pressable>
    </View>
  );

  // The page fills its parent, so the height it reports does not depend on the heights worked out
  // from it and measuring can't loop. It is not accessible as a whole, which lets a screen reader
  // reach the stories and thumbs inside instead of one big button.
  return (
    <Pressable
      style={[styles.page, { backgroundColor: theme.alternate }]}
      onPress={Keyboard.dismiss}
      accessible={false}
      onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}
      testID="page-ReelsTypeNews"
    >
      {stories === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator size={50} color={theme.primary} testID="reels-loading" />
        </View>
      ) : (
        <ReelsPager
          stories={stories}
          pageHeight={pageHeight}
          renderStory={renderStory}
          onEndReached={pages.loadMore}
        />
      )}
    </Pressable>
  );
}

/**
 * The parts over the photo sit at fixed distances from the story's top and have to be moved
 * together. The body box spans 420 to 570, with short texts at its bottom, and the rule starts at
 * 580. The thumbs run from 520 to 630: two of 40 with 30 between. In a window 400 wide the body
 * ends at 320 and the thumbs begin at 340, so they stay apart. The start and end offsets swap
 * sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  storyScreen: { width: '100%', overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, opacity: 0.8 },
  bodyBox: {
    position: 'absolute',
    top: 420,
    start: 20,
    height: 150,
    justifyContent: 'flex-end',
  },
  body: {
    fontFamily: fontFace('Nexa', '700'),
    fontWeight: '700',
    fontSize: 16,
    color: palette.text,
  },
  under: { position: 'absolute', top: 580, start: 20, end: 20 },
  rule: { width: 200, height: 3, backgroundColor: palette.flashRule, marginTop: 0 },
  line: { marginTop: 10, textAlign: textAlignStart },
  icons: { position: 'absolute', top: 520, end: 20, alignItems: 'center' },
  dislike: { marginTop: 30 },
});
