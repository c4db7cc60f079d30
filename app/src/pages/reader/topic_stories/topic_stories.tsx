// The published stories of one topic, as story cards, under the topic's name.

import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState } from '@/auth/app_state';
import {
  iconTag,
  logFirebaseEvent,
  logScreenView,
  stepEventName,
  StepWord,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import { publishedStoriesOfTopic } from '@/backend/stories/queries';
import { AppBar } from '@/components/app_bar';
import { END_REACHED_THRESHOLD, usePagedStories } from '@/components/paged_stories';
import { type FeedCardElementIds, feedCardVariant, StoryCard } from '@/components/story_card';
import { useWDLocalizations } from '@/wendra/internationalization';
import { BackIcon } from '@/wendra/kit/back_icon';
import { listWindowing } from '@/wendra/kit/list_windowing';
import { Image } from '@/wendra/kit/picture';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { PageProps } from '@/wendra/nav/route_table';
import { palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { PostspageModel } from './topic_stories_model';

/**
 * Lists one topic's stories page by page, with the topic's name in a fixed bar above them. The
 * title and the query come from separate route parameters, so the name is only displayed and has
 * no influence on which stories appear. What the paged list delivers decides between three bodies:
 * a spinner, a logo for an empty topic, or the cards. The bar stays outside that choice, so the
 * reader can go back in any state.
 */
const ROUTE = 'Postspage';

const TOPIC_CARD_IDS: FeedCardElementIds = {
  border: 'pcbrd4e1',
  margins: 'pcm4rg1n',
  photo: 'pcph0t0a',
  column: 'pcc0lum9',
  readMore: 'pcr3adm0',
  bookmarkOutline: 'pcb00km1',
  bookmarkFilled: 'pcb00km2',
};
/**
 * Created once at module level and shared by all the cards, instead of handing each card a new
 * variant object on every render.
 */
const CARD = feedCardVariant({
  routeName: ROUTE,
  elementIds: TOPIC_CARD_IDS,
  readMoreKey: '3wmfevne',
  bylineKey: 'reroay73',
  marginsPassTopic: false,
});

export type PostspageProps = PageProps<'Postspage'>;

/**
 * The default title applies only when the parameter is undefined; an empty string is shown as it
 * is. The topic reference has no default and may be undefined.
 */
export function Postspage({ topicsname = 'Entaertainment', topicstype }: PostspageProps) {
  useCreateModel(() => new PostspageModel());
  useWDAppState();
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();

  // Runs once per mount, so further pages of stories or a changed app state do not log the screen
  // again.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // The query is built anew on each render, so the key is what tells one topic from another: it
  // holds the topic's path, or nothing after the colon when no topic was given.
  const pages = usePagedStories(
    `topic:${topicstype?.path ?? ''}`,
    publishedStoriesOfTopic(topicstype),
  );
  const stories = pages.value;

  // Logs the tap and then the step under the names for this page's icon button before popping, so
  // both events are sent while the page is still open.
  const back = () => {
    logFirebaseEvent(triggerEventName(ROUTE, iconTag('chevron_left'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('IconButton', StepWord.navigateBack));
    nav.safePop();
  };

  // The order of the tests matters: undefined means nothing has been delivered yet and has to be
  // ruled out before the length is read. An empty array is a real answer and gets the logo, not an
  // endless spinner.
  let body;
  if (stories === undefined) {
    body = (
      <View style={styles.center} testID="topic-loading">
        <ActivityIndicator size={50} color={theme.primary} style={styles.spinner} />
      </View>
    );
  } else if (stories.length === 0) {
    body = (
      <View style={styles.center} testID="topic-empty">
        <Image
          source={require('@/assets/images/Oxlin_Logo.png')}
          alt="Oxlin News"
          style={styles.logo}
          contentFit="contain"
        />
      </View>
    );
  } else {
    // Items are keyed by document path, so a card keeps its identity when newer stories push it
    // down, while the test id follows the position. Nearing the end asks the paged list for its
    // next page.
    body = (
      <FlatList
        {...listWindowing}
        data={stories}
        keyExtractor={(s) => s.reference.path}
        renderItem={({ item, index }) => (
          <StoryCard story={item} variant={CARD} testID={`topic-story-${index}`} />
        )}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        testID="topic-list"
      />
    );
  }

  // The title is held to one line because the bar has a fixed height of 64; a longer topic name is
  // cut short instead of wrapping out of it.
  return (
    <SafeAreaView style={styles.root} testID="page-Postspage">
      <AppBar height={64}>
        <WendraIconButton
          icon={<BackIcon name="chevron-left" size={30} color={palette.text} />}
          borderRadius={30}
          buttonSize={60}
          borderColor="transparent"
          onPressed={back}
          name={localizations.getText('a11yback')}
          testID="topic-back"
        />
        <Text
          style={TextStyleHelper.override(theme.headlineMedium, 'Mulish', {
            color: palette.text,
            fontSize: 22,
          })}
          numberOfLines={1}
          testID="topic-title"
        >
          {topicsname}
        </Text>
      </AppBar>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The root and the body both take flex 1, which gives the list a bounded height to scroll in and
 * lets the spinner and the logo centre in the space below the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  // The logo's letter is white: on the white page it stands on a disc of the brand colour.
  logo: { width: 200, height: 200, borderRadius: 100, backgroundColor: palette.brand },
});
