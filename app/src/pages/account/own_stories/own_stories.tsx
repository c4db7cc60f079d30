// The signed-in user's own stories, live, in four tabs by status: all of
// them, waiting, published and rejected. A floating button opens the story
// form; a side menu (opened by a swipe from the start edge) leads to the home
// feed and the console's pages, which apply their own access rule.

import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { StoryStatus } from '@/backend/schema/news_content_record';
import { ownStoriesQuery } from '@/backend/stories/queries';
import { BackTitleAppBar } from '@/components/app_bar';
import { type OwnStoryTab, OwnStoryTabs } from '@/components/own_story_tabs';
import { screenFrame } from '@/components/screen_frame';
import { SideDrawer } from '@/components/side_drawer';
import { StatusTabBar } from '@/components/status_tab_bar';
import type { CardRegion, StoryCardVariant } from '@/components/story_card';
import { StoryFormFab } from '@/components/story_form_fab';
import { usePlainPop } from '@/pages/account/plain_pop';
import { useWDLocalizations } from '@/wendra/internationalization';
import { SolidIcons } from '@/wendra/kit/few_glyph_icons';
import { useTabRebuild } from '@/wendra/kit/tab_controller';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { RouteName } from '@/wendra/nav/route_table';
import { fontFace, palette, textStyles } from '@/wendra/theme';

import { YourPostPageModel } from './own_stories_model';

/**
 * Used for the logged screen name and the page's own test ID. The test IDs further down are
 * written out with a "your-post" prefix and do not follow a change made here.
 */
const ROUTE = 'YourPostPage';

/**
 * Builds the card settings of one tab. The tabs share the layout and differ in text keys, headline
 * weight and tap events. Photo, column and inner are optional because some tabs have no event for
 * them: the waiting tab passes only a column, the published tab none of the three.
 */
function variant(
  keys: { readMore: string; byline: string },
  headlineWeight: '400' | '600',
  events: {
    photo?: string;
    readMore: string;
    column?: string;
    inner?: string;
    box: string;
    outline: string;
    solid: string;
  },
): StoryCardVariant {
  // Turns a missing event name into a missing region, not into a region whose event is undefined,
  // so the card receives either a complete region or undefined.
  const region = (event: string | undefined): CardRegion | undefined =>
    event === undefined ? undefined : { event };
  return {
    layout: 'standard',
    bordered: true,
    roundedPhoto: true,
    fallback: true,
    readMore: 'underlined',
    readMoreKey: keys.readMore,
    bylineKey: keys.byline,
    headlineWeight,
    bookmark: { outlineEvent: events.outline, solidEvent: events.solid },
    share: 'inert',
    regions: {
      photo: region(events.photo),
      readMore: region(events.readMore),
      column: region(events.column),
      inner: region(events.inner),
      box: region(events.box),
    },
  };
}

/**
 * The order matters: the bar's labels and the tab contents are both taken from this array and
 * share one controller, so index 2 must mean "published" for both. The model creates that
 * controller with a fixed count of 4, so adding or removing an entry means changing the count too.
 * An undefined status marks the tab that is not narrowed to one status.
 */
export const YOUR_POST_TABS: readonly OwnStoryTab[] = [
  {
    labelKey: 'k44kb5n9',
    status: undefined,
    variant: variant({ readMore: '5h5j1gv4', byline: 'd5l22od6' }, '600', {
      photo: 'YOUR_POST_Image_g27y6k69_ON_TAP',
      readMore: 'YOUR_POST_PAGE_PAGE_Text_vuj1k80s_ON_TAP',
      column: 'YOUR_POST_Column_e418daar_ON_TAP',
      inner: 'YOUR_POST_Column_zpxei10m_ON_TAP',
      box: 'YOUR_POST_Container_0rjj75xd_ON_TAP',
      outline: 'YOUR_POST_PAGE_PAGE_Icon_933y21im_ON_TAP',
      solid: 'YOUR_POST_PAGE_PAGE_Icon_t3munm0s_ON_TAP',
    }),
  },
  {
    labelKey: '60dkdv7y',
    status: StoryStatus.waiting,
    variant: variant({ readMore: '2h3unx6k', byline: 'tod8jqfd' }, '400', {
      readMore: 'YOUR_POST_PAGE_PAGE_Text_sf7bj96n_ON_TAP',
      column: 'YOUR_POST_Column_v5yvub3u_ON_TAP',
      box: 'YOUR_POST_Container_xeiumbnj_ON_TAP',
      outline: 'YOUR_POST_PAGE_PAGE_Icon_ni8ui72h_ON_TAP',
      solid: 'YOUR_POST_PAGE_PAGE_Icon_bfo9w97c_ON_TAP',
    }),
  },
  {
    labelKey: '2x0fpbps',
    status: StoryStatus.published,
    variant: variant({ readMore: '75q9e9as', byline: 'hr08kj2w' }, '400', {
      readMore: 'YOUR_POST_PAGE_PAGE_Text_0q77zib8_ON_TAP',
      box: 'YOUR_POST_Container_0elmif8e_ON_TAP',
      outline: 'YOUR_POST_PAGE_PAGE_Icon_18b79z1i_ON_TAP',
      solid: 'YOUR_POST_PAGE_PAGE_Icon_k5q8xmg9_ON_TAP',
    }),
  },
  {
    labelKey: 'k8tgcqm7',
    status: StoryStatus.rejected,
    variant: variant({ readMore: 'i4e74a6p', byline: 'nh1hoekv' }, '400', {
      photo: 'YOUR_POST_Image_dpgodijp_ON_TAP',
      readMore: 'YOUR_POST_PAGE_PAGE_Text_k74owsws_ON_TAP',
      column: 'YOUR_POST_Column_j7396bc2_ON_TAP',
      inner: 'YOUR_POST_Column_nl3o77rl_ON_TAP',
      box: 'YOUR_POST_Container_attwjtmu_ON_TAP',
      outline: 'YOUR_POST_PAGE_PAGE_Icon_gaqixq0k_ON_TAP',
      solid: 'YOUR_POST_PAGE_PAGE_Icon_uoi1pvkv_ON_TAP',
    }),
  },
];

export function YourPostPage() {
  const model = useCreateModel(() => new YourPostPageModel());
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const pop = usePlainPop();
  const t = (key: string) => localizations.getText(key);
  // Logs the names in the order given. The arrow function matters: passing logFirebaseEvent
  // straight to forEach would also hand it the index and the array as extra arguments.
  const log = (...events: string[]) => events.forEach((e) => logFirebaseEvent(e));

  // The empty dependency list logs the screen once per mount, not on each tab change or menu
  // toggle.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);
  useTabRebuild(model.tabController);

  const controller = model.tabController;

  // One entry of the side menu, with up to two touch areas. A tap on a label that has its own
  // handler goes to the label alone, since the innermost Pressable takes the touch, so that
  // handler must do its own logging and navigation. Without onLabel, as for "users", the text is
  // plain and the tap reaches the box.
  const menuBox = (
    id: string,
    label: string,
    onBox: (() => void) | undefined,
    onLabel?: () => void,
  ) => {
    const text = <Text style={styles.menuLabel}>{label}</Text>;
    // The label's Pressable is not focusable, so keyboard focus stops at the box and not a second
    // time inside the same entry.
    const content = onLabel ? (
      <Pressable onPress={onLabel} focusable={false} testID={`your-post-menu-${id}-label`}>
        {text}
      </Pressable>
    ) : (
      text
    );
    // An entry without a box handler, such as "analytics", becomes a plain View: it looks the same
    // but has no button role and does not react to taps.
    return onBox ? (
      <Pressable
        style={styles.menuBox}
        onPress={onBox}
        role="button"
        testID={`your-post-menu-${id}`}
      >
        {content}
      </Pressable>
    ) : (
      <View style={styles.menuBox} testID={`your-post-menu-${id}`}>
        {content}
      </View>
    );
  };

  // Returns a handler and does nothing itself, so it can be called while rendering. On a tap the
  // handler logs its events first and then pushes the route. For example, the "requests" box and
  // its label push the same route but log a Container pair and a Text pair.
  const go =
    (route: RouteName, ...events: string[]) =>
    () => {
      log(...events);
      nav.pushNamed(route);
    };

  // Fixes the route for the floating button's four touch areas, which differ only in the pair of
  // events they log.
  const createPost = (...events: string[]) => go('CreatePost', ...events);

  // The tab bar and the tab contents get the same controller, which keeps them in step. The drawer
  // does not own its open state: it reads menuOpen from the model, and its callbacks write the
  // flag back through model.update. The stories query is handed over as a function, not as a
  // result.
  return (
    <SafeAreaView style={screenFrame} testID={`page-${ROUTE}`}>
      <BackTitleAppBar
        title={t('ws8wbb7h')}
        titleStyle={textStyles.barTitle}
        // This page's bar lies flat on the tab bar under it.
        lift="none"
        onBack={() => {
          log('YOUR_POST_chevron_left_ICN_ON_TAP', 'IconButton_navigate_back');
          pop();
        }}
        backTestID="your-post-back"
      />
      <StatusTabBar
        tabs={YOUR_POST_TABS.map((x) => t(x.labelKey))}
        controller={controller}
        testID="your-post-tabs"
      />
      <OwnStoryTabs
        tabs={YOUR_POST_TABS}
        controller={controller}
        query={ownStoriesQuery}
        testID="your-post"
      />
      <StoryFormFab
        icon={<SolidIcons name="pen" size={24} color={palette.text} />}
        label={t('7qh44ffh')}
        onBox={createPost(
          'YOUR_POST_FloatingActionButton_38a9jmnk_',
          'FloatingActionButton_navigate_to',
        )}
        onColumn={createPost('YOUR_POST_Column_jbhr3sj7_ON_TAP', 'Column_navigate_to')}
        onIcon={createPost('YOUR_POST_PAGE_PAGE_Icon_o60us4z8_ON_TAP', 'Icon_navigate_to')}
        onText={createPost('YOUR_POST_PAGE_PAGE_Text_8rykn8i4_ON_TAP', 'Text_navigate_to')}
        testID="your-post-create"
      />
      <SideDrawer
        open={model.menuOpen}
        onOpen={() => model.update((m) => (m.menuOpen = true))}
        onClose={() => model.update((m) => (m.menuOpen = false))}
        testID="your-post-menu"
      >
        <View style={styles.menu}>
          {menuBox(
            'home',
            t('z2a0t7p9'),
            go('GeneralPublicHome', 'YOUR_POST_Container_mzp43cht_ON_TAP', 'Container_navigate_to'),
            go('ADMINHOME', 'YOUR_POST_PAGE_PAGE_Text_69a8tvp1_ON_TAP', 'Text_navigate_to'),
          )}
          {menuBox(
            'requests',
            t('7hxcxteu'),
            go('ADMINRequests', 'YOUR_POST_Container_ct76pnc9_ON_TAP', 'Container_navigate_to'),
            go('ADMINRequests', 'YOUR_POST_PAGE_PAGE_Text_hopx08ko_ON_TAP', 'Text_navigate_to'),
          )}
          {menuBox(
            'posts',
            t('uu0zg3uv'),
            go('AdminallPostPage', 'YOUR_POST_Container_zggz0lue_ON_TAP', 'Container_navigate_to'),
            go('AdminallPostPage', 'YOUR_POST_PAGE_PAGE_Text_x1dmu3mn_ON_TAP', 'Text_navigate_to'),
          )}
          {menuBox(
            'users',
            t('zum1sz02'),
            go('ADMINUSERSPAge', 'YOUR_POST_Container_sgmlktek_ON_TAP', 'Container_navigate_to'),
          )}
          {menuBox('analytics', t('8k1uhjpo'), undefined)}
        </View>
      </SideDrawer>
    </SafeAreaView>
  );
}

/**
 * The menu does not scroll by itself. Its five entries take 50 of top padding, 5 × 50 of boxes and
 * 4 × 10 of gaps, 340 in all, and each further entry adds 60.
 */
const styles = StyleSheet.create({
  menu: { paddingTop: 50, gap: 10 },
  menuBox: {
    height: 50,
    borderRadius: 8,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuLabel: {
    color: palette.textOnDark,
    fontFamily: fontFace('Rubik', '600'),
    fontSize: 24,
    fontWeight: '600',
  },
});
