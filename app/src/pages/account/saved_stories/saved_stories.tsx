// The stories saved on this device, in the order they were saved, each read
// live from the store. The saved list lives in the app state, not in the
// database, and is shared by every account that signs in here.

import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState, WDAppState } from '@/auth/app_state';
import type { DocumentReference } from '@/backend/cloud/types';
import { logScreenView } from '@/backend/firebase_analytics/analytics';
import { NewsContentRecord } from '@/backend/schema/news_content_record';
import { readableDocumentStream } from '@/backend/schema/query';
import { BackTitleAppBar } from '@/components/app_bar';
import { StoryCard, type StoryCardVariant } from '@/components/story_card';
import { usePlainPop } from '@/pages/account/plain_pop';
import { useWDLocalizations } from '@/wendra/internationalization';
import { listWindowing } from '@/wendra/kit/list_windowing';
import { useLive } from '@/wendra/kit/use_live';
import { createModel } from '@/wendra/model';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { SavedStoriesModel } from './saved_stories_model';

const ROUTE = 'SavedStories';

export const SAVED_STORIES_VARIANT: StoryCardVariant = {
  layout: 'saved',
  bordered: false,
  roundedPhoto: false,
  fallback: false,
  readMore: 'plain',
  readMoreKey: '0bl5mniq',
  bylineKey: '1pfigzib',
  share: { event: 'SAVED_STORIES_share_sharp_ICN_ON_TAP' },
  regions: {
    photo: { event: 'SAVED_STORIES_PAGE_Image_t9ztzrlk_ON_TAP', slideIn: true },
    headline: { event: 'SAVED_STORIES_PAGE_Text_7wmw11xo_ON_TAP', slideIn: true },
    placeRow: { event: 'SAVED_STORIES_PAGE_Row_i6yk0rv9_ON_TAP', slideIn: true },
    row: { event: 'SAVED_STORIES_PAGE_Row_4aafyd7i_ON_TAP', passTopic: true, slideIn: true },
    box: { event: 'SAVED_STORIES_Container_0nilt6u8_ON_TAP', passTopic: true, slideIn: true },
  },
};

/**
 * One saved story, live: a spinner until it arrives, then its card. A story
 * that no longer exists, or that this user may no longer read, is a short
 * "not available" entry with a control that takes it off the saved list.
 */
export function SavedStoryEntry({
  reference,
  variant,
  testID,
}: {
  reference: DocumentReference;
  variant: StoryCardVariant;
  testID: string;
}) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const state = useLive(reference.path, () =>
    readableDocumentStream(reference, NewsContentRecord.fromSnapshot),
  ).value ?? { status: 'waiting' as const };
  if (state.status === 'missing' || state.status === 'unreadable') {
    return (
      <View style={styles.gone} testID={`${testID}-gone`}>
        <Text style={styles.goneText}>{localizations.getText('pf91dhod')}</Text>
        <Pressable
          onPress={() => WDAppState.instance.removeFromBookmarks(reference)}
          accessibilityRole="button"
          hitSlop={8}
          testID={`${testID}-remove`}
        >
          <Text style={[styles.goneText, styles.remove]}>{localizations.getText('zdoc9is0')}</Text>
        </Pressable>
      </View>
    );
  }
  if (state.status !== 'ready') {
    return (
      <View style={styles.waiting} testID={`${testID}-waiting`}>
        <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} />
      </View>
    );
  }
  return <StoryCard story={state.record} variant={variant} testID={`${testID}-card`} />;
}

export function SavedStories() {
  createModel(() => new SavedStoriesModel());
  return (
    <SavedStoriesScreen
      route={ROUTE}
      variant={SAVED_STORIES_VARIANT}
      titleKey="7ot9m3wc"
      testIDs={{ back: 'saved-stories-back', entry: 'saved-story', list: 'saved-stories-list' }}
    />
  );
}

/**
 * The device's saved list under a title bar with a back arrow. The reader's
 * page and the reporter desk's show the same list; only the cards' wording,
 * their analytics names and the test ids differ.
 */
export function SavedStoriesScreen({
  route,
  variant,
  titleKey,
  testIDs,
}: {
  route: string;
  variant: StoryCardVariant;
  titleKey: string;
  testIDs: { back: string; entry: string; list: string };
}) {
  // Any announced change of the app state rebuilds the list from the saved references.
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const pop = usePlainPop();

  useEffect(() => {
    logScreenView(route);
  }, [route]);

  const saved = [...appState.bookmarks];

  return (
    <SafeAreaView style={styles.root} testID={`page-${route}`}>
      <BackTitleAppBar
        title={localizations.getText(titleKey)}
        backIcon="arrow-back"
        titleStyle={theme.headlineMedium}
        lift="low"
        // Leaving is the back arrow's plain meaning; the system back does the same.
        onBack={pop}
        backTestID={testIDs.back}
      />
      <FlatList
        {...listWindowing}
        data={saved}
        // A list saved before a story could be saved only once may hold it twice.
        keyExtractor={(r, i) => `${i}:${r.path}`}
        renderItem={({ item }) => (
          <SavedStoryEntry reference={item} variant={variant} testID={testIDs.entry} />
        )}
        testID={testIDs.list}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  waiting: { height: 116, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  gone: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  goneText: { fontFamily: fontFace('Nexa', '400'), fontSize: 14, color: palette.textMuted },
  remove: { color: palette.brand, fontWeight: '700' },
});
