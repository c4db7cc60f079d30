// Every story of the system, whoever wrote it, by status: all, waiting ("1"),
// published ("0") and rejected ("2"). Each card opens the review page.

import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { StoryStatus, type StoryStatusValue } from '@/backend/schema/news_content_record';
import { storiesWithStatus } from '@/backend/stories/queries';
import { BackTitleAppBar } from '@/components/app_bar';
import { LiveStoryList } from '@/components/live_story_list';
import { screenFrame } from '@/components/screen_frame';
import { StatusTabBar } from '@/components/status_tab_bar';
import type { StoryCardVariant, StoryRoute } from '@/components/story_card';
import { usePlainPop } from '@/pages/account/plain_pop';
import { AdminOnly } from '@/pages/admin/admin_gate';
import { useWDLocalizations } from '@/wendra/internationalization';
import { SolidIcons } from '@/wendra/kit/few_glyph_icons';
import { SwipeTabView } from '@/wendra/kit/swipe_tab_view';
import { useTabRebuild } from '@/wendra/kit/tab_controller';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, textStyles, useWendraTheme } from '@/wendra/theme';

import { AdminallPostPageModel } from './all_stories_model';

/**
 * Shows a tab bar, one live story list and a create button, all behind the administrator gate. The
 * tab controller on the page model is the shared state: the bar and the swipe view both work on
 * it, and its index, followed by the page, picks a row of ALL_POSTS_TABS. That row decides the
 * status to query and the look and events of the cards.
 */
const ROUTE = 'AdminallPostPage';
const REVIEW: StoryRoute = 'AdminDetailedNewsPage';
const P = 'ADMINALL_POST_';

/**
 * One row per tab. The label, readMore and byline values are keys for the localized texts, not the
 * texts themselves.
 */
interface TabSettings {
  readonly label: string;
  /** The status the tab lists; undefined: every story. */
  readonly status: StoryStatusValue | undefined;
  readonly readMore: string;
  readonly byline: string;
  /** The ids of the photo, "ReadMore", text column, inner column and card box areas. */
  readonly ids?: readonly [string, string, string, string, string];
}

/**
 * A row's position is its tab index, so the order here is the order of the tabs. The page model
 * creates its controller for 4 tabs starting at 0: adding or removing a row means changing that
 * count too.
 */
export const ALL_POSTS_TABS: readonly TabSettings[] = [
  {
    label: 'ioldbt0f',
    status: undefined,
    readMore: 'sakfaaa9',
    byline: 'n3fk0o2f',
    ids: ['behega2v', '05ggf7uw', '85uqt96l', 'd0on0961', 'molje8of'],
  },
  { label: '00pdk28m', status: StoryStatus.waiting, readMore: 'j6pt5rhu', byline: 'zvt85qk2' },
  {
    label: '69fvp1u4',
    status: StoryStatus.published,
    readMore: '7s121jfv',
    byline: '2ykqkyfb',
    ids: ['nm5wmgi0', 'oc79d4vk', 'ekkzunhv', 'bela0u1a', 'cvrf7jra'],
  },
  {
    label: 'qkvdxcpu',
    status: StoryStatus.rejected,
    readMore: 'mg4cmtkh',
    byline: 'johfvlci',
    ids: ['jrb507tl', 'jqic8ycv', 'azhdmhzf', '3k2yntdq', 'htelc83u'],
  },
];

/**
 * Keeps event names within the 40 characters that Firebase Analytics accepts. A Container region
 * comes to 14 + 9 + 1 + 8 + 7 = 39 and passes whole. The create button's name is exactly 40
 * without an _ON_TAP ending, which would be cut off.
 */
const cut = (name: string) => name.slice(0, 40);

/**
 * Builds the card look for one tab; the index must be 0 to 3, since a missing row would throw on
 * the first read of its fields. Tab 0 has ids and gets five tap regions; tab 1 has none and gets
 * only the box region.
 */
export function allPostsVariant(tab: number): StoryCardVariant {
  const t = ALL_POSTS_TABS[tab];
  // Image with behega2v gives the event ADMINALL_POST_Image_behega2v_ON_TAP; each region leads to
  // the review page.
  const region = (kind: string, id: string) => ({
    event: cut(`${P}${kind}_${id}_ON_TAP`),
    route: REVIEW,
  });
  return {
    layout: 'standard',
    bordered: true,
    roundedPhoto: true,
    fallback: true,
    readMore: 'underlined',
    readMoreColor: palette.accent,
    readMoreKey: t.readMore,
    bylineKey: t.byline,
    bylineEndSpacer: true,
    sizes: { headline: 22, detail: 18, time: 10 },
    // The waiting tab's card is one tap area as a whole.
    regions: t.ids
      ? {
          photo: region('Image', t.ids[0]),
          readMore: region('Text', t.ids[1]),
          column: region('Column', t.ids[2]),
          inner: region('Column', t.ids[3]),
          box: region('Container', t.ids[4]),
        }
      : { box: region('Container', 'z8k0fo2o') },
  };
}

export function AdminallPostPage() {
  return <AdminOnly routeName={ROUTE}>{() => <AllPosts />}</AdminOnly>;
}

function AllPosts() {
  const model = useCreateModel(() => new AdminallPostPageModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const pop = usePlainPop();
  // Re-renders the page when the tab changes; without it the query and the card look below would
  // stay those of the old tab.
  const tab = useTabRebuild(model.tabController);
  const t = (key: string) => localizations.getText(key);

  useEffect(() => logScreenView(ROUTE), []);

  // Undefined on the first tab, where the query key becomes all-posts:all; the waiting tab gives
  // all-posts:1. Each tab so has a key of its own.
  const status = ALL_POSTS_TABS[tab].status;
  // Makes the handler for the button and for the label inside it. The inner Pressable takes the
  // taps on the icon and text, so one tap logs one pair of events and pushes one page.
  const createPost = (event: string, step: string) => () => {
    logFirebaseEvent(event);
    logFirebaseEvent(step);
    nav.pushNamed('CreatePost');
  };

  // Only the chosen tab's list is mounted. Its React key changes with the tab, so switching builds
  // a fresh list and no state of the previous one is carried over.
  return (
    <SafeAreaView style={screenFrame} testID={`page-${ROUTE}`}>
      <BackTitleAppBar
        title={t('q0k5wbs2')}
        titleStyle={textStyles.barTitleLight}
        // As on the own-stories page, the bar lies flat on the tab bar.
        lift="none"
        onBack={() => {
          logFirebaseEvent('ADMINALL_POST_chevron_left_ICN_ON_TAP');
          logFirebaseEvent('IconButton_navigate_back');
          pop();
        }}
        backTestID="all-posts-back"
      />
      <StatusTabBar
        tabs={ALL_POSTS_TABS.map((x) => t(x.label))}
        controller={model.tabController}
        testID="all-posts-tabs"
      />
      <SwipeTabView controller={model.tabController} testID="all-posts-pages">
        <LiveStoryList
          key={`tab-${tab}`}
          queryKey={`all-posts:${status ?? 'all'}`}
          query={storiesWithStatus(status)}
          variant={allPostsVariant(tab)}
          logoWhenEmpty
          testID={`all-posts-${tab}`}
        />
      </SwipeTabView>
      <Pressable
        onPress={createPost(
          cut(`${P}FloatingActionButton_xu847`),
          'FloatingActionButton_navigate_to',
        )}
        style={[styles.fab, { backgroundColor: theme.primary }]}
        testID="all-posts-create"
      >
        <Pressable
          onPress={createPost(`${P}Column_fv85frwd_ON_TAP`, 'Column_navigate_to')}
          style={styles.fabLabel}
          testID="all-posts-create-label"
        >
          <SolidIcons name="pen" size={24} color={theme.primaryBtnText} />
          <Text style={styles.fabText}>{t('lniy68js')}</Text>
        </Pressable>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The create button floats over the list and stays put while it scrolls. Its end offset follows
 * the reading direction: right in left-to-right layouts, left in right-to-left ones. Elevation
 * draws the shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabLabel: { alignItems: 'center' },
  fabText: {
    color: palette.textOnDark,
    fontFamily: fontFace('Nexa', '600'),
    fontSize: 14,
    marginTop: 2,
  },
});
