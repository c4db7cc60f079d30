// A live list of story cards: a centred spinner until the first result, then
// one card per story in the order of the result, loaded in pages as the reader
// nears the end. Status-tab and request lists show the app's logo in place of
// an empty list; the others show nothing.

import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import { type QueryBuilder } from '@/backend/schema/query';
import { listWindowing } from '@/wendra/kit/list_windowing';
import { palette } from '@/wendra/theme';

import { END_REACHED_THRESHOLD, usePagedStories } from './paged_stories';
import { StoryCard, type StoryCardVariant } from './story_card';

export interface LiveStoryListProps {
  /** Names the query: a new key starts a new subscription (and the spinner again). */
  readonly queryKey: string;
  /** Which stories; undefined is an empty list without asking the store (nobody signed in). */
  readonly query: QueryBuilder | undefined;
  readonly variant: StoryCardVariant;
  readonly logoWhenEmpty: boolean;
  readonly spinnerColor?: string;
  readonly testID: string;
}

const logo = require('@/assets/images/Oxlin_Logo.png');

export function LiveStoryList({
  queryKey,
  query,
  variant,
  logoWhenEmpty,
  spinnerColor = palette.brand,
  testID,
}: LiveStoryListProps) {
  const live = usePagedStories(queryKey, query);
  // Without a query there is nothing to wait for: the list is empty.
  const stories = query === undefined ? [] : live.value;

  if (stories === undefined) {
    return (
      <View style={styles.centre} testID={`${testID}-waiting`}>
        <ActivityIndicator size="large" color={spinnerColor} style={styles.spinner} />
      </View>
    );
  }
  if (stories.length === 0) {
    return (
      <View style={styles.centre} testID={`${testID}-empty`}>
        {logoWhenEmpty ? (
          <Image source={logo} style={styles.logo} resizeMode="contain" testID={`${testID}-logo`} />
        ) : null}
      </View>
    );
  }
  const renderCard = (story: NewsContentRecord) => (
    <StoryCard
      key={story.reference.path}
      story={story}
      variant={variant}
      testID={`${testID}-card`}
    />
  );
  return (
    <FlatList
      {...listWindowing}
      testID={testID}
      data={stories}
      keyExtractor={(s) => s.reference.path}
      renderItem={({ item }) => renderCard(item)}
      onEndReached={live.loadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={
        live.loadingMore ? (
          <ActivityIndicator color={spinnerColor} testID={`${testID}-more`} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  spinner: { width: 50, height: 50 },
  logo: { width: 160, height: 160 },
});
