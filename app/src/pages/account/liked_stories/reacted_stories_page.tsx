// The page of the stories the reader liked, or disliked: a title bar with a
// back arrow and one live list of story cards. The two pages differ only in
// their texts, their events and the list they follow.

import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import type { QueryBuilder } from '@/backend/schema/query';
import { currentUserReference } from '@/backend/users/current_user';
import { BackTitleAppBar } from '@/components/app_bar';
import { LiveStoryList } from '@/components/live_story_list';
import type { StoryCardVariant } from '@/components/story_card';
import { usePlainPop } from '@/pages/account/plain_pop';
import { useWDLocalizations } from '@/wendra/internationalization';
import { palette, useWendraTheme } from '@/wendra/theme';

/**
 * The route does several jobs: it is the logged screen name, the prefix of the test IDs and the
 * first part of the list's query key, so two pages must not share one. The query may return
 * undefined, and the page passes that on to the list unchanged.
 */
export interface ReactedStoriesPageSettings {
  readonly route: string;
  readonly titleKey: string;
  readonly backEvent: string;
  readonly query: () => QueryBuilder | undefined;
  readonly variant: StoryCardVariant;
}

/** The card of these lists: bordered, rounded, "abc" fallbacks, every area opens the story. */
export function reactedCardVariant(keys: {
  readMore: string;
  byline: string;
  photo: string;
  readMoreEvent: string;
  column: string;
  inner: string;
  box: string;
}): StoryCardVariant {
  // The look is fixed here and the caller supplies only text keys and event names. All five
  // regions get an event, so a key left out is a compile error rather than an area without one.
  return {
    layout: 'standard',
    bordered: true,
    roundedPhoto: true,
    fallback: true,
    readMore: 'underlined',
    readMoreKey: keys.readMore,
    bylineKey: keys.byline,
    regions: {
      photo: { event: keys.photo },
      readMore: { event: keys.readMoreEvent },
      column: { event: keys.column },
      inner: { event: keys.inner },
      box: { event: keys.box },
    },
  };
}

export function ReactedStoriesPage({ settings }: { settings: ReactedStoriesPageSettings }) {
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const pop = usePlainPop();

  // Keyed on the route, so ordinary re-renders do not log the screen again.
  useEffect(() => {
    logScreenView(settings.route);
  }, [settings.route]);

  // Both events are logged before the pop, the tap first and then the navigation. They are logged
  // even when there is no page below and the pop does nothing.
  const back = async () => {
    logFirebaseEvent(settings.backEvent);
    logFirebaseEvent('IconButton_navigate_back');
    pop();
  };

  // The list's query key joins the route and the user's path, so it changes with the account. With
  // nobody signed in the path falls back to an empty string, and the liked page's key is just
  // "Likedpostpage:".
  return (
    <SafeAreaView style={styles.root} testID={`page-${settings.route}`}>
      <BackTitleAppBar
        title={localizations.getText(settings.titleKey)}
        titleStyle={theme.headlineMedium}
        lift="low"
        onBack={back}
        backTestID={`${settings.route}-back`}
      />
      <LiveStoryList
        queryKey={`${settings.route}:${currentUserReference()?.path ?? ''}`}
        query={settings.query()}
        variant={settings.variant}
        logoWhenEmpty={false}
        testID={`${settings.route}-list`}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
});
