// The card of one story in every story list: photo, headline, place with
// "ReadMore", writer, byline with the relative time, and on most lists a
// bookmark toggle and a share button. Lists differ only in a fixed set of
// settings (a `StoryCardVariant`): the look (the feeds' roomier card or the
// account, console and desk lists' tighter one), which elements the card has,
// which of its nested areas take a tap of their own, the event each area logs
// and what it opens. A tap belongs to the innermost area under the finger; an
// area without settings of its own passes its taps outwards.

import { memo, type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWDAppState } from '@/auth/app_state';
import type { DocumentReference } from '@/backend/cloud/types';
import {
  elementTag,
  iconTag,
  logFirebaseEvent,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import { publisherShareText } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { toggleButtonProps } from '@/wendra/kit/toggle_button';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { type NavigateOptions, useWDNavigation } from '@/wendra/nav/navigation';
import { TRANSITION_INFO_KEY } from '@/wendra/nav/params';
import { TransitionInfo } from '@/wendra/nav/transition';
import { textAlignStart } from '@/wendra/text_align';
import { fontFace, palette } from '@/wendra/theme';
import { dateTimeFormat, getWidgetBoundingBox, type Rect } from '@/wendra/utils';

import { COPIED_NOTE_KEY } from './share_copied_note';
import { shareText } from './share_sheet';

/** The pages a card opens: the reader's story page or the console's. */
export type StoryRoute = 'DetailedNewsPage' | 'AdminDetailedNewsPage';

/** What one tap area logs first and what it opens. */
export interface CardRegion {
  /** The area's own tap event, as stored (at most 40 characters). */
  readonly event: string;
  /** The route opened; the story page unless named. */
  readonly route?: StoryRoute;
  /** Also pass the story's first topic as `topicref`. */
  readonly passTopic?: boolean;
  /** Slide the new page in from the left over 300 ms. */
  readonly slideIn?: boolean;
}

/** The nested tap areas of the standard card, innermost first. */
export interface StandardRegions {
  readonly photo?: CardRegion;
  readonly readMore?: CardRegion;
  readonly column?: CardRegion;
  readonly inner?: CardRegion;
  readonly box?: CardRegion;
}

/** The nested tap areas of the saved-stories card, innermost first. */
export interface SavedRegions {
  readonly photo?: CardRegion;
  readonly headline?: CardRegion;
  readonly placeRow?: CardRegion;
  readonly row?: CardRegion;
  readonly box?: CardRegion;
}

export type StoryCardVariant =
  | (CommonVariant & { readonly layout: 'standard'; readonly regions: StandardRegions })
  | (CommonVariant & { readonly layout: 'saved'; readonly regions: SavedRegions });

/**
 * The feeds' card (home, topic and school feeds) has wider margins, an
 * underlined black "ReadMore", a smaller dark share icon and a bookmark that
 * reports itself pressed; the lists' card is tighter, with a blue link.
 */
export type StoryCardLook = 'feed' | 'list';

/** What the share button does. */
export type ShareSetting =
  /** Logs the event, then opens the share sheet with the publisher's text. */
  | { readonly event: string }
  /** Logs the event, then runs the page's action, or only leaves a debug line without one. */
  | {
      readonly event: string;
      readonly onShare: ((anchor: Rect | undefined, copiedNote: string) => unknown) | null;
    }
  /** Shown; a press does nothing. */
  | 'inert';

interface CommonVariant {
  /** The lists' look unless given. */
  readonly look?: StoryCardLook;
  /** A 0.25 black border round the card. */
  readonly bordered: boolean;
  readonly roundedPhoto: boolean;
  /** "abc" in place of an empty headline or place. */
  readonly fallback: boolean;
  readonly readMore: 'underlined' | 'plain' | 'none';
  /** The colour of "ReadMore"; the look's own unless given. */
  readonly readMoreColor?: string;
  /** The headline's weight; 600 unless a list says otherwise. */
  readonly headlineWeight?: '400' | '600';
  /** Text sizes of the headline, of the place, writer and byline, and of the time; 14, 10, 10 unless given. */
  readonly sizes?: { readonly headline: number; readonly detail: number; readonly time: number };
  /** What the standard card's inner area counts as in its events ("Column" unless given). */
  readonly innerKind?: 'Column' | 'Row';
  /** The localisation keys of "ReadMore" and of the byline "Oxlin News Desk". */
  readonly readMoreKey: string;
  readonly bylineKey: string;
  /**
   * A third, empty item at the byline row's end: the row's items are spread
   * with equal gaps, so the time then stands between the byline and the end.
   */
  readonly bylineEndSpacer?: boolean;
  /** The bookmark toggle and the tap events of its two icons. */
  readonly bookmark?: { readonly outlineEvent: string; readonly solidEvent: string };
  /** The share button; none without. */
  readonly share?: ShareSetting;
}

/** Second events by the kind of element tapped. */
const STEP = {
  Image: 'Image_navigate_to',
  Text: 'Text_navigate_to',
  Column: 'Column_navigate_to',
  Row: 'Row_navigate_to',
  Container: 'Container_navigate_to',
} as const;

type Kind = keyof typeof STEP;

export const ABSENT_TEXT = 'abc';
const STORY_PAGE: StoryRoute = 'DetailedNewsPage';

/** Whether the story is among the saved ones (the same document path). */
export function isBookmarked(
  bookmarks: readonly DocumentReference[],
  story: DocumentReference,
): boolean {
  return bookmarks.some((r) => r.path === story.path);
}

/** Where a tap area leads: the route and its navigation options. */
export function regionTarget(
  story: NewsContentRecord,
  region: CardRegion,
): { route: StoryRoute; options: NavigateOptions<StoryRoute> } {
  const firstTopic = region.passTopic ? story.topic[0] : undefined;
  return {
    route: region.route ?? STORY_PAGE,
    options: {
      params: {
        refernceOfArticle: story.reference,
        topicref: firstTopic,
      },
      extra: region.slideIn
        ? { [TRANSITION_INFO_KEY]: TransitionInfo.of('leftToRight', 300) }
        : undefined,
    },
  };
}

/** The identifiers of the feed card's tap targets, for their event names. */
export interface FeedCardElementIds {
  readonly border: string;
  readonly margins: string;
  readonly photo: string;
  readonly column: string;
  readonly readMore: string;
  readonly bookmarkOutline: string;
  readonly bookmarkFilled: string;
}

/**
 * The feeds' variant: every area opens the story, and the events carry the
 * page's route and the element's identifier. With `marginsPassTopic` a tap on
 * the margins or the border also passes the story's first topic (the story
 * page then recommends stories of that topic), and the border's tap slides the
 * page in from the left.
 */
export function feedCardVariant({
  routeName,
  elementIds: ids,
  readMoreKey,
  bylineKey,
  marginsPassTopic,
  onShare,
}: {
  routeName: string;
  elementIds: FeedCardElementIds;
  readMoreKey: string;
  bylineKey: string;
  marginsPassTopic: boolean;
  onShare?: (anchor: Rect | undefined, copiedNote: string) => unknown;
}): StoryCardVariant {
  const tap = (kind: string, id: string) =>
    triggerEventName(routeName, elementTag(kind, id), TriggerWord.tap);
  return {
    look: 'feed',
    layout: 'standard',
    bordered: true,
    roundedPhoto: true,
    fallback: true,
    readMore: 'underlined',
    innerKind: 'Row',
    readMoreKey,
    bylineKey,
    bookmark: {
      outlineEvent: tap('Icon', ids.bookmarkOutline),
      solidEvent: tap('Icon', ids.bookmarkFilled),
    },
    share: {
      event: triggerEventName(routeName, iconTag('share'), TriggerWord.tap),
      onShare: onShare ?? null,
    },
    regions: {
      photo: { event: tap('Image', ids.photo) },
      readMore: { event: tap('Text', ids.readMore) },
      column: { event: tap('Column', ids.column) },
      inner: { event: tap('Row', ids.margins), passTopic: marginsPassTopic },
      box: {
        event: tap('Container', ids.border),
        passTopic: marginsPassTopic,
        slideIn: marginsPassTopic,
      },
    },
  };
}

export interface StoryCardProps {
  readonly story: NewsContentRecord;
  readonly variant: StoryCardVariant;
  /** Called after a bookmark tap, so the page shows the change (its counter) at once. */
  readonly onBookmarkChanged?: () => void;
  readonly testID?: string;
}

/**
 * A list redraws only the cards whose story changed: a live list keeps the
 * record of a story that did not (the saved state comes from the app state,
 * which redraws the card itself).
 */
export const StoryCard = memo(function StoryCard({
  story,
  variant,
  onBookmarkChanged,
  testID = 'story-card',
}: StoryCardProps) {
  const feed = variant.look === 'feed';
  const looks = feed ? feedStyles : listStyles;
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const shareRef = useRef<View>(null);

  const open = (kind: Kind, region: CardRegion) => {
    logFirebaseEvent(region.event);
    logFirebaseEvent(STEP[kind]);
    const { route, options } = regionTarget(story, region);
    nav.pushNamed(route, options);
  };

  /** Wraps `child` in a tap area when the variant gives it one; otherwise the taps pass outwards. */
  const area = (
    kind: Kind,
    region: CardRegion | undefined,
    name: string,
    style: object | undefined,
    child: ReactNode,
  ) =>
    region ? (
      <Pressable
        style={style}
        onPress={() => open(kind, region)}
        testID={areaTestID(name)}
        accessibilityLabel={feed && name === 'box' ? story.headlines : undefined}
      >
        {child}
      </Pressable>
    ) : (
      <View style={style} testID={areaTestID(name)}>
        {child}
      </View>
    );
  // The feeds name the card itself and its margins; their tests and journeys find them so.
  const areaTestID = (name: string) =>
    feed && name === 'box' ? testID : `${testID}-${feed && name === 'inner' ? 'margins' : name}`;

  const detailSize = variant.sizes ? { fontSize: variant.sizes.detail } : null;
  const timeSize = variant.sizes ? { fontSize: variant.sizes.time } : null;
  const withFallback = (text: string) => (variant.fallback && text === '' ? ABSENT_TEXT : text);

  const bookmarked = isBookmarked(appState.bookmarks, story.reference);
  const toggleBookmark = () => {
    const bookmark = variant.bookmark;
    if (!bookmark) return;
    logFirebaseEvent(bookmarked ? bookmark.solidEvent : bookmark.outlineEvent);
    logFirebaseEvent('Icon_update_app_state');
    if (bookmarked) appState.removeFromBookmarks(story.reference);
    else appState.addToBookmarks(story.reference);
    onBookmarkChanged?.();
  };

  const share = async () => {
    const setting = variant.share;
    if (setting === undefined || setting === 'inert') {
      console.debug('IconButton pressed ...');
      return;
    }
    logFirebaseEvent(setting.event);
    if ('onShare' in setting && setting.onShare === null) {
      console.debug('IconButton pressed ...');
      return;
    }
    logFirebaseEvent('IconButton_share');
    const origin = (await getWidgetBoundingBox(shareRef.current)) ?? undefined;
    const copiedNote = localizations.getText(COPIED_NOTE_KEY);
    if ('onShare' in setting && setting.onShare !== null) await setting.onShare(origin, copiedNote);
    else await shareText(publisherShareText, copiedNote, origin);
  };

  const photo = (
    <View
      style={[styles.photoBox, looks.photoBox, variant.roundedPhoto ? styles.rounded : null]}
      testID={`${testID}-photo-box`}
    >
      {story.photo !== '' ? (
        <Image
          source={{ uri: story.photo }}
          alt={story.headlines}
          style={styles.photo}
          contentFit="cover"
        />
      ) : null}
    </View>
  );

  const readMoreText =
    variant.readMore === 'none' ? null : (
      <Text
        style={[
          styles.small,
          looks.link,
          variant.readMore === 'underlined' && styles.underline,
          variant.readMoreColor !== undefined && { color: variant.readMoreColor },
        ]}
        testID={`${testID}-readmore-text`}
      >
        {localizations.getText(variant.readMoreKey)}
      </Text>
    );

  const place = (
    <Text style={[styles.small, detailSize]} testID={`${testID}-place`}>
      {withFallback(story.place)}
    </Text>
  );

  const bylineRow = (
    <View style={[styles.bylineRow, looks.detailRow]}>
      <Text style={[styles.small, detailSize]} testID={`${testID}-byline`}>
        {localizations.getText(variant.bylineKey)}
      </Text>
      <Text style={[styles.small, timeSize]} testID={`${testID}-time`}>
        {story.time !== undefined ? dateTimeFormat(story.time, localizations.languageCode) : ''}
      </Text>
      {variant.bylineEndSpacer ? <View testID={`${testID}-byline-end`} /> : null}
      {variant.bookmark ? (
        <Pressable
          onPress={toggleBookmark}
          {...toggleButtonProps(localizations.getText('a11ysave'), bookmarked)}
          {...(feed ? null : { hitSlop: 4 })}
          testID={`${testID}-bookmark`}
        >
          <MaterialIcons
            name={bookmarked ? 'bookmark' : 'bookmark-border'}
            size={24}
            color={palette.text}
          />
        </Pressable>
      ) : null}
      {variant.share !== undefined ? (
        <View ref={shareRef} collapsable={false}>
          <WendraIconButton
            icon={
              feed ? (
                <MaterialIcons name="share" size={24} color={palette.iconShare} />
              ) : (
                <MaterialIcons name="share" size={30} color={palette.iconFaint} />
              )
            }
            borderRadius={20}
            buttonSize={40}
            borderColor="transparent"
            showLoadingIndicator={false}
            onPressed={share}
            name={localizations.getText('a11yshar')}
            testID={`${testID}-share`}
          />
        </View>
      ) : null}
    </View>
  );

  const headline = (
    <Text
      style={[
        styles.headline,
        variant.headlineWeight === '400' ? styles.headlineRegular : null,
        variant.sizes ? { fontSize: variant.sizes.headline } : null,
      ]}
      numberOfLines={2}
      testID={`${testID}-headline`}
    >
      {withFallback(story.headlines)}
    </Text>
  );
  const writer = (
    <Text style={[styles.small, detailSize]} testID={`${testID}-writer`}>
      {story.contentwritter}
    </Text>
  );

  let body: ReactNode;
  if (variant.layout === 'standard') {
    const r = variant.regions;
    const placeRow = (
      <View style={[styles.placeRow, looks.detailRow]}>
        {place}
        {readMoreText ? area('Text', r.readMore, 'readmore', undefined, readMoreText) : null}
      </View>
    );
    const column = area(
      'Column',
      r.column,
      'text',
      [styles.column, looks.column],
      <>
        {headline}
        {placeRow}
        {writer}
        {bylineRow}
      </>,
    );
    body = area(
      variant.innerKind ?? 'Column',
      r.inner,
      'inner',
      looks.inner,
      <View style={styles.row}>
        {area('Image', r.photo, 'photo', looks.photoMargin, photo)}
        {column}
      </View>,
    );
  } else {
    const r = variant.regions;
    const placeRow = area(
      'Row',
      r.placeRow,
      'place-row',
      [styles.placeRow, looks.detailRow],
      <>
        {place}
        {readMoreText}
      </>,
    );
    body = area(
      'Row',
      r.row,
      'row',
      [styles.row, looks.inner],
      <>
        {area('Image', r.photo, 'photo', looks.photoMargin, photo)}
        <View style={[styles.column, looks.column]}>
          {area('Text', r.headline, 'headline-area', undefined, headline)}
          {placeRow}
          {writer}
          {bylineRow}
        </View>
      </>,
    );
  }

  // The content is inset by the border's width, so on bordered cards the box's
  // own area is the thin border strip.
  return area(
    'Container',
    variant.regions.box,
    'box',
    [styles.box, looks.box, variant.bordered ? styles.bordered : null],
    body,
  );
});

const nexa10 = { fontFamily: fontFace('Nexa', '400'), fontSize: 10, color: palette.text } as const;

const styles = StyleSheet.create({
  box: { backgroundColor: palette.surface },
  bordered: { borderWidth: 0.25, borderColor: palette.outline },
  row: { flexDirection: 'row', alignItems: 'center' },
  photoBox: { width: 100, height: 100, overflow: 'hidden' },
  rounded: { borderRadius: 8 },
  photo: { width: 100, height: 100 },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  headline: {
    fontFamily: fontFace('Rubik', '600'),
    fontSize: 14,
    fontWeight: '600',
    color: palette.text,
    textAlign: textAlignStart,
  },
  headlineRegular: { fontFamily: fontFace('Rubik', '400'), fontWeight: '400' },
  placeRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  small: nexa10,
  underline: { textDecorationLine: 'underline' },
  bylineRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

const listStyles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  inner: { paddingVertical: 8 },
  photoMargin: { marginHorizontal: 12 },
  photoBox: { backgroundColor: palette.surface },
  column: { marginEnd: 12 },
  detailRow: { marginTop: 4 },
  link: { color: palette.link, marginTop: 3 },
});

const feedStyles = StyleSheet.create({
  box: {},
  inner: {},
  photoMargin: { margin: 16 },
  photoBox: {},
  column: { marginEnd: 16 },
  detailRow: {},
  link: { marginTop: 3 },
});
