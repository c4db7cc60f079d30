// The reporter desk's saved stories: the device's one saved list (shared with
// the reader's page), each story read live. No share button here.

import { MaterialIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState } from '../../../app_state';
import { logScreenView } from '../../../backend/firebase_analytics/analytics';
import { useWDLocalizations } from '../../../wendra/internationalization';
import { WendraIconButton } from '../../../wendra/kit/wendra_icon_button';
import { useWendraTheme } from '../../../wendra/theme';
import { usePlainPop } from '../../account/plain_pop';
import { SavedStoryEntry } from '../../account/saved_stories/saved_stories';
import type { StoryListCardVariant } from '../../account/story_list_card/story_list_card';

const ROUTE = 'ReporterSavedStories';
const P = 'REPORTER_SAVED_STORIES_';

export const REPORTER_SAVED_VARIANT: StoryListCardVariant = {
  layout: 'saved',
  bordered: false,
  roundedPhoto: false,
  fallback: false,
  readMore: 'plain',
  readMoreKey: 'ukatr26k',
  bylineKey: 'a3nqfyq3',
  regions: {
    photo: { event: `${P}Image_8tm7jjyu_ON`, slideIn: true },
    headline: { event: `${P}Text_y0p042xe_ON_`, slideIn: true },
    placeRow: { event: `${P}Row_va65vmok_ON_T`, slideIn: true },
    row: { event: `${P}Row_rk5tx4yv_ON_T`, slideIn: true },
    box: { event: `${P}Container_icrcros`, slideIn: true },
  },
};

export function ReporterSavedStories() {
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const pop = usePlainPop();

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const saved = [...appState.bookmarks];

  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <View style={styles.appBar}>
        <WendraIconButton
          icon={<MaterialIcons name="arrow-back" size={30} color="#000000" />}
          borderRadius={30}
          buttonSize={60}
          borderColor="transparent"
          // Leaving is the back arrow's plain meaning; the system back does the same.
          onPressed={pop}
          testID="reporter-saved-back"
        />
        <Text style={[theme.headlineMedium, styles.title]}>
          {localizations.getText('qtmxxxm5')}
        </Text>
        <View style={styles.side} />
      </View>
      <FlatList
        data={saved}
        keyExtractor={(r, i) => `${i}:${r.path}`}
        renderItem={({ item }) => (
          <SavedStoryEntry
            reference={item}
            variant={REPORTER_SAVED_VARIANT}
            testID="reporter-saved-story"
          />
        )}
        testID="reporter-saved-list"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, textAlign: 'center', color: '#000000' },
  side: { width: 60 },
});
