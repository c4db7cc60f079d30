// The card of one story in a story list: photo, headline, place, "ReadMore",
// writer, byline, relative time, bookmark toggle and share button. Lists on
// several pages use it; what differs between them comes in through the props
// (their events, their texts, whether a tap on the margins also names the
// story's topic, and what the share button does).

import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWDAppState } from '../app_state';
import { DocumentReference } from '../backend/cloud/types';
import {
  elementTag,
  iconTag,
  logFirebaseEvent,
  stepEventName,
  StepWord,
  triggerEventName,
  TriggerWord,
} from '../backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '../backend/schema/news_content_record';
import { useWDLocalizations } from '../wendra/internationalization';
import { WendraIconButton } from '../wendra/kit/wendra_icon_button';
import { useWDNavigation } from '../wendra/nav/navigation';
import { TRANSITION_INFO_KEY } from '../wendra/nav/params';
import { TransitionInfo } from '../wendra/nav/transition';
import { fontFace, palette } from '../wendra/theme';
import { dateTimeFormat, getWidgetBoundingBox, type Rect } from '../wendra/utils';

/** The eight-character identifiers of the card's tap targets, for their event names. */
export interface StoryCardElementIds {
  readonly border: string;
  readonly margins: string;
  readonly photo: string;
  readonly column: string;
  readonly readMore: string;
  readonly bookmarkOutline: string;
  readonly bookmarkFilled: string;
}

export interface StoryCardProps {
  readonly story: NewsContentRecord;
  /** The route of the page that shows the card; its events carry the page's tag. */
  readonly routeName: string;
  readonly elementIds: StoryCardElementIds;
  /** Localisation keys of "ReadMore" and "Oxlin News Desk" on this page. */
  readonly readMoreKey: string;
  readonly bylineKey: string;
  /**
   * Whether a tap on the margins or the border also passes the story's first
   * topic (the story page then recommends stories of that topic), and the
   * border's tap slides the page in from the left.
   */
  readonly marginsPassTopic: boolean;
  /** The share button's action; without one a tap only leaves a debug line. */
  readonly onShare?: (anchor: Rect | undefined) => Promise<void> | void;
  /** Called after a bookmark tap, so the page can show the change elsewhere. */
  readonly onBookmarkChanged?: () => void;
  readonly testID?: string;
}

const ABSENT_TEXT = 'abc';

export function StoryCard({
  story,
  routeName,
  elementIds,
  readMoreKey,
  bylineKey,
  marginsPassTopic,
  onShare,
  onBookmarkChanged,
  testID = 'story-card',
}: StoryCardProps) {
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shareRef = useRef<View>(null);

  const tapEvent = (kind: string, id: string) =>
    logFirebaseEvent(triggerEventName(routeName, elementTag(kind, id), TriggerWord.tap));

  const open = (kind: string, id: string, where: 'inner' | 'margins' | 'border') => {
    tapEvent(kind, id);
    logFirebaseEvent(stepEventName(kind, StepWord.navigateTo));
    const withTopic = marginsPassTopic && where !== 'inner';
    const firstTopic = withTopic ? story.topic[0] : undefined;
    nav.pushNamed('DetailedNewsPage', {
      params: {
        refernceOfArticle: story.reference,
        topicref: firstTopic,
      },
      extra:
        withTopic && where === 'border'
          ? { [TRANSITION_INFO_KEY]: TransitionInfo.of('leftToRight', 300) }
          : undefined,
    });
  };

  const bookmarked = isBookmarked(appState.bookmarks, story.reference);
  const toggleBookmark = () => {
    tapEvent('Icon', bookmarked ? elementIds.bookmarkFilled : elementIds.bookmarkOutline);
    logFirebaseEvent(stepEventName('Icon', StepWord.updateAppState));
    if (bookmarked) appState.removeFromBookmarks(story.reference);
    else appState.addToBookmarks(story.reference);
    rerender();
    onBookmarkChanged?.();
  };

  const share = async () => {
    logFirebaseEvent(triggerEventName(routeName, iconTag('share'), TriggerWord.tap));
    if (onShare === undefined) {
      console.debug('IconButton pressed ...');
      return;
    }
    logFirebaseEvent(stepEventName('IconButton', StepWord.share));
    await onShare(await getWidgetBoundingBox(shareRef.current));
  };

  const time = story.time;
  const language = localizations.languageCode;

  return (
    <Pressable
      style={styles.border}
      onPress={() => open('Container', elementIds.border, 'border')}
      testID={testID}
      accessibilityLabel={story.headlines}
    >
      <Pressable
        style={styles.row}
        onPress={() => open('Row', elementIds.margins, 'margins')}
        testID={`${testID}-margins`}
      >
        <Pressable
          onPress={() => open('Image', elementIds.photo, 'inner')}
          style={styles.photoBox}
          testID={`${testID}-photo`}
        >
          {story.photo !== '' ? (
            <Image source={{ uri: story.photo }} style={styles.photo} contentFit="cover" />
          ) : null}
        </Pressable>
        <Pressable
          style={styles.column}
          onPress={() => open('Column', elementIds.column, 'inner')}
          testID={`${testID}-text`}
        >
          <Text style={styles.headline} numberOfLines={2} testID={`${testID}-headline`}>
            {story.headlines !== '' ? story.headlines : ABSENT_TEXT}
          </Text>
          <View style={styles.placeRow}>
            <Text style={styles.small} testID={`${testID}-place`}>
              {story.place !== '' ? story.place : ABSENT_TEXT}
            </Text>
            <Pressable
              onPress={() => open('Text', elementIds.readMore, 'inner')}
              testID={`${testID}-readmore`}
            >
              <Text style={[styles.small, styles.readMore]}>
                {localizations.getText(readMoreKey)}
              </Text>
            </Pressable>
          </View>
          <Text style={styles.small}>{story.contentwritter}</Text>
          <View style={styles.bylineRow}>
            <Text style={styles.small}>{localizations.getText(bylineKey)}</Text>
            <Text style={styles.small} testID={`${testID}-time`}>
              {time !== undefined ? dateTimeFormat(time, language) : ''}
            </Text>
            <Pressable
              onPress={toggleBookmark}
              accessibilityRole="button"
              aria-pressed={bookmarked}
              testID={`${testID}-bookmark`}
            >
              <MaterialIcons
                name={bookmarked ? 'bookmark' : 'bookmark-border'}
                size={24}
                color={palette.text}
              />
            </Pressable>
            <View ref={shareRef} collapsable={false}>
              <WendraIconButton
                icon={<MaterialIcons name="share" size={24} color={palette.iconShare} />}
                borderRadius={20}
                buttonSize={40}
                borderColor="transparent"
                showLoadingIndicator={false}
                onPressed={share}
                testID={`${testID}-share`}
              />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/** Whether a story is among the bookmarks. */
export function isBookmarked(
  bookmarks: readonly DocumentReference[],
  story: DocumentReference,
): boolean {
  return bookmarks.some((r) => r.path === story.path);
}

const nexa10 = { fontFamily: fontFace('Nexa', '400'), fontSize: 10, color: palette.text } as const;

const styles = StyleSheet.create({
  border: { backgroundColor: palette.surface, borderWidth: 0.25, borderColor: palette.outline },
  row: { flexDirection: 'row', alignItems: 'center' },
  photoBox: { margin: 16, width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  photo: { width: 100, height: 100 },
  column: { flex: 1, marginEnd: 16, alignItems: 'flex-start', justifyContent: 'center' },
  headline: {
    fontFamily: fontFace('Rubik', '600'),
    fontSize: 14,
    fontWeight: '600',
    color: palette.text,
    textAlign: 'left',
  },
  placeRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  readMore: { textDecorationLine: 'underline', marginTop: 3 },
  small: nexa10,
  bylineRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
