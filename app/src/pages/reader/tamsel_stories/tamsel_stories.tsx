// The media-school tab: the published stories of the partner school's
// contributors in the topic last chosen on the home feed, as a carousel and a
// list of cards, above a strip of every topic.

import { Image } from 'expo-image';
import { useEffect, useReducer } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useWDAppState } from '../../../app_state';
import { queryNewsContentRecord, queryTopicsRecord } from '../../../backend/backend';
import {
  elementTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
  TriggerWord,
} from '../../../backend/firebase_analytics/analytics';
import type { NewsContentRecord } from '../../../backend/schema/news_content_record';
import type { Query } from '../../../backend/schema/query';
import type { TopicsRecord } from '../../../backend/schema/topics_record';
import { BlurBand } from '../../../components/blur_band';
import { shareText } from '../../../components/share_sheet';
import { StoryCard, type StoryCardElementIds } from '../../../components/story_card';
import { useLive } from '../../../components/use_live';
import { publisherShareText } from '../../../config';
import { useWDLocalizations } from '../../../wendra/internationalization';
import { createModel } from '../../../wendra/model';
import { useWDNavigation } from '../../../wendra/nav/navigation';
import { ParamType, serializeParam, withoutNulls } from '../../../wendra/nav/params';
import { fontFace, TextStyleHelper, useWendraTheme } from '../../../wendra/theme';
import { StoryCarousel } from '../general_public_home/story_carousel';
import { TamselStoriesModel } from './tamsel_stories_model';

const ROUTE = 'TamselStories';
export const TAMSEL_ROLE = 'TAMSEL';

const TAMSEL_CARD_IDS: StoryCardElementIds = {
  border: 'tsbrd4e1',
  margins: 'tsm4rg1n',
  photo: 'tsph0t0a',
  column: 'tsc0lum9',
  readMore: 'tsr3adm0',
  bookmarkOutline: 'tsb00km1',
  bookmarkFilled: 'tsb00km2',
};
const TOPIC_TILE_ID = 'tst1l3aa';

/** The selected topic's published stories by the school's contributors, newest first. */
function tamselQuery(topic: NewsContentRecord['reference']) {
  return (q: Query) =>
    q
      .where('Topic', 'array-contains', topic)
      .where('Userrole', '==', TAMSEL_ROLE)
      .where('Poststatus', '==', '0')
      .orderBy('time', { descending: true });
}

function Spinner({ testID }: { testID: string }) {
  const theme = useWendraTheme();
  return (
    <View style={styles.spinnerBox} testID={testID}>
      <ActivityIndicator size={50} color={theme.primary} style={styles.spinner} />
    </View>
  );
}

export function TamselStories() {
  const model = createModel(() => new TamselStoriesModel());
  // The page follows the app state: the stories follow the topic chosen on the home feed.
  const appState = useWDAppState();
  const theme = useWendraTheme();
  const l10n = useWDLocalizations();
  const nav = useWDNavigation();
  const { height } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => logScreenView(ROUTE), []);

  const topic = appState.selectedtopic;
  const topics = useLive('topics', () => queryTopicsRecord());
  const carousel = useLive(`carousel:${topic.path}`, () =>
    queryNewsContentRecord({ queryBuilder: tamselQuery(topic) }),
  );
  const stories = useLive(`list:${topic.path}`, () =>
    queryNewsContentRecord({ queryBuilder: tamselQuery(topic) }),
  );

  if (topics === undefined) {
    return (
      <View style={styles.loading} testID="page-TamselStories">
        <Spinner testID="tamsel-loading" />
      </View>
    );
  }

  const openTopic = (t: TopicsRecord) => {
    logFirebaseEvent(
      triggerEventName(ROUTE, elementTag('Container', TOPIC_TILE_ID), TriggerWord.tap),
    );
    logFirebaseEvent(stepEventName('Container', StepWord.navigateTo));
    nav.pushNamed('Postspage', {
      queryParameters: withoutNulls({
        topicsname: serializeParam(t.topicstype, ParamType.String),
        topicstype: serializeParam(t.reference, ParamType.DocumentReference),
      }),
    });
  };

  const header = (
    <View>
      {carousel === undefined ? (
        <View style={{ height: height * 0.25 }}>
          <Spinner testID="tamsel-carousel-loading" />
        </View>
      ) : (
        <StoryCarousel stories={carousel} model={model} height={height * 0.25} />
      )}
      {stories === undefined ? <Spinner testID="tamsel-list-loading" /> : null}
    </View>
  );

  const footer = (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: height * 0.2 }}
        testID="tamsel-topic-tiles"
      >
        {topics.map((t) => (
          <Pressable
            key={t.reference.path}
            onPress={() => openTopic(t)}
            style={styles.tile}
            testID={`tamsel-tile-${t.reference.id}`}
          >
            {t.topicImage !== '' ? (
              <Image
                source={{ uri: t.topicImage }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : null}
            <View style={styles.tileBottom}>
              <BlurBand style={styles.tileBand}>
                <Text style={styles.tileText}>{t.topicstype}</Text>
              </BlurBand>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.bottomBand} />
    </View>
  );

  const renderStory = ({ item }: { item: NewsContentRecord }) => (
    <StoryCard
      story={item}
      routeName={ROUTE}
      elementIds={TAMSEL_CARD_IDS}
      readMoreKey="dnsq0iyp"
      bylineKey="2o08lbvz"
      marginsPassTopic
      onShare={(anchor) => shareText(publisherShareText, anchor)}
      onBookmarkChanged={rebuild}
      testID={`tamsel-story-${item.reference.id}`}
    />
  );

  return (
    <Pressable
      style={styles.root}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="page-TamselStories"
    >
      <View style={styles.appBar}>
        <Text
          style={TextStyleHelper.override(theme.headlineMedium, 'Nexa', {
            color: theme.primary,
            fontSize: 20,
            fontWeight: '900',
            fontStyle: 'italic',
          })}
        >
          {l10n.getText('g60gnylf')}
        </Text>
      </View>
      <FlatList
        style={styles.body}
        data={stories ?? []}
        keyExtractor={(s) => s.reference.path}
        renderItem={renderStory}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        testID="tamsel-feed"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', cursor: 'auto' },
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  body: { flex: 1 },
  spinnerBox: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  tile: { width: 100, margin: 10, borderRadius: 16, overflow: 'hidden' },
  tileBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tileBand: { borderRadius: 10 },
  tileText: {
    margin: 10,
    color: '#FFFFFF',
    fontFamily: fontFace('Poppins', '700'),
    fontSize: 14,
    fontWeight: '700',
  },
  bottomBand: { height: 67, backgroundColor: '#FFFFFF' },
});
