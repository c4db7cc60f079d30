// The reporter desk's "Your Posts": the signed-in reporter's own reporter
// stories, live, in four tabs by status. Cards open the story; the floating
// button opens the desk's story form (its label) or the reader's (its edge).

import { useEffect } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { StoryStatus } from '@/backend/schema/news_content_record';
import { reporterOwnStoriesQuery } from '@/backend/stories/queries';
import { BackTitleAppBar } from '@/components/app_bar';
import { type OwnStoryTab, OwnStoryTabs } from '@/components/own_story_tabs';
import { screenFrame } from '@/components/screen_frame';
import type { StoryCardVariant } from '@/components/story_card';
import { StoryFormFab } from '@/components/story_form_fab';
import { useWDLocalizations } from '@/wendra/internationalization';
import { SolidIcons } from '@/wendra/kit/few_glyph_icons';
import { useTabRebuild } from '@/wendra/kit/tab_controller';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { RouteName } from '@/wendra/nav/route_table';
import { fontFace, palette, textStyles } from '@/wendra/theme';

import { ReporterYourPostPageModel } from './reporter_own_stories_model';

const ROUTE = 'ReporterYourPostPage';
/**
 * Start of the page's own event names. It has 19 characters and the longest suffixes have 21,
 * which makes 40, the most Firebase Analytics accepts for an event name. Keep new suffixes within
 * 21.
 */
const P = 'REPORTER_YOUR_POST_';

/**
 * Builds the card of one tab. The tabs share the layout and differ in text keys, headline weight,
 * event names and size. The ids come without the prefix, which is added here:
 * 'Image_e66wmdx1_ON_TAP' becomes 'REPORTER_YOUR_POST_Image_e66wmdx1_ON_TAP'. Unless large is set,
 * sizes is undefined and the card gets no sizes from this page.
 */
function cardVariant(
  keys: { readMore: string; byline: string },
  headlineWeight: '400' | '600',
  ids: { photo: string; readMore: string; column: string; inner: string; box: string },
  large = false,
): StoryCardVariant {
  return {
    layout: 'standard',
    bordered: true,
    roundedPhoto: true,
    fallback: true,
    readMore: 'underlined',
    readMoreKey: keys.readMore,
    bylineKey: keys.byline,
    headlineWeight,
    // The "All" tab reads larger; "ReadMore" and the time keep their small size.
    sizes: large ? { headline: 22, detail: 18, time: 10 } : undefined,
    regions: {
      photo: { event: `${P}${ids.photo}` },
      readMore: { event: `${P}${ids.readMore}` },
      column: { event: `${P}${ids.column}` },
      inner: { event: `${P}${ids.inner}` },
      box: { event: `${P}${ids.box}` },
    },
  };
}

/**
 * The order matters: a tab's position here is the index that the tab bar writes to the controller,
 * and OwnStoryTabs receives the same list and the same controller. Adding or removing an entry
 * therefore also concerns the model's tabController. An undefined status marks the tab that is not
 * tied to one status. Each labelKey doubles as the React key in the tab bar, so it must be unique.
 */
export const REPORTER_POST_TABS: readonly OwnStoryTab[] = [
  {
    labelKey: 'o3k4ay31',
    status: undefined,
    variant: cardVariant(
      { readMore: 'h37wyyu8', byline: 'tt3iwg0g' },
      '600',
      {
        photo: 'Image_e66wmdx1_ON_TAP',
        readMore: 'Text_zt2ejyxn_ON_TAP',
        column: 'Column_76gozfn1_ON_TA',
        inner: 'Column_uyq7g02y_ON_TA',
        box: 'Container_i4ijbby6_ON',
      },
      true,
    ),
  },
  {
    labelKey: '34hq3fvq',
    status: StoryStatus.waiting,
    variant: cardVariant({ readMore: 'amwr1su5', byline: 'cgr7541b' }, '400', {
      photo: 'Image_q12ng3ri_ON_TAP',
      readMore: 'Text_fjqwin4n_ON_TAP',
      column: 'Column_9xbtdvfb_ON_TA',
      inner: 'Column_nfsx46lm_ON_TA',
      box: 'Container_rkitkpz1_ON',
    }),
  },
  {
    labelKey: 'ivfyaz8a',
    status: StoryStatus.published,
    variant: cardVariant({ readMore: '9x3nu6qv', byline: '4pi6vzrl' }, '400', {
      photo: 'Image_hd97qmgq_ON_TAP',
      readMore: 'Text_x3i3g71m_ON_TAP',
      column: 'Column_7fx97cwy_ON_TA',
      inner: 'Column_7qzoe2z8_ON_TA',
      box: 'Container_e6fqqufh_ON',
    }),
  },
  {
    labelKey: '40b9ebp8',
    status: StoryStatus.rejected,
    variant: cardVariant({ readMore: 'yrie2lyc', byline: 'rhguhz7t' }, '400', {
      photo: 'Image_13hgyloz_ON_TAP',
      readMore: 'Text_sm9xco6r_ON_TAP',
      column: 'Column_ff017zl0_ON_TA',
      inner: 'Column_oglr9q77_ON_TA',
      box: 'Container_tb8mwcus_ON',
    }),
  },
];

/**
 * One controller from the model joins the two halves of the page: the tab bar sets its index, and
 * OwnStoryTabs takes the same controller to show the matching stories.
 */
export function ReporterYourPostPage() {
  const model = useCreateModel(() => new ReporterYourPostPageModel());
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const stack = useNavigation();
  const t = (key: string) => localizations.getText(key);

  // Logged once when the page mounts; switching tabs does not count as a new screen view.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);
  // Pressing a tab only assigns controller.index, which is not React state of this page. This hook
  // ties the page to the controller, so that the highlighted tab is worked out again after a
  // change.
  useTabRebuild(model.tabController);

  const controller = model.tabController;

  // Returns a handler instead of acting at once. The calls in the button's props below run during
  // rendering, so without the inner function each render would log events and push routes. On a
  // press the two events are logged first, then the route is pushed.
  const go =
    (route: RouteName, event: string, step: string): (() => void) =>
    () => {
      logFirebaseEvent(event);
      logFirebaseEvent(step);
      nav.pushNamed(route);
    };

  // The label's column, icon and text all lead to ReporterCreatePost but log different events, so
  // analytics can tell which part was pressed; the box alone leads to CreatePost.
  return (
    <SafeAreaView style={screenFrame} testID={`page-${ROUTE}`}>
      <BackTitleAppBar
        title={t('enh1dwdr')}
        titleStyle={textStyles.barTitle}
        onBack={() => {
          logFirebaseEvent(`${P}chevron_left_ICN_ON_T`);
          logFirebaseEvent('IconButton_navigate_back');
          // Popping happens only when there is a screen to go back to. Otherwise the press is
          // still logged and the page stays.
          if (stack.canGoBack()) stack.dispatch(StackActions.pop());
        }}
        backTestID="reporter-posts-back"
      />
      <View style={styles.tabBar} role="tablist">
        {REPORTER_POST_TABS.map((x, index) => {
          // This one flag drives the underline, the label style and aria-selected, so what is seen
          // and what a screen reader announces agree. With index 1 in the controller, the second
          // tab is selected and the other three are not.
          const selected = index === controller.index;
          return (
            <Pressable
              key={x.labelKey}
              style={[styles.tab, selected && styles.selectedTab]}
              onPress={() => (controller.index = index)}
              role="tab"
              aria-selected={selected}
              testID={`reporter-posts-tab-${index}`}
            >
              <Text style={selected ? styles.selectedLabel : styles.label}>{t(x.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
      <OwnStoryTabs
        tabs={REPORTER_POST_TABS}
        controller={controller}
        query={reporterOwnStoriesQuery}
        testID="reporter-posts"
      />
      <StoryFormFab
        icon={<SolidIcons name="pen" size={24} color={palette.text} />}
        label={t('fxmki9ql')}
        onBox={go('CreatePost', `${P}FloatingActionButton_`, 'FloatingActionButton_navigate_to')}
        onColumn={go('ReporterCreatePost', `${P}Column_unrmte3r_ON_TA`, 'Column_navigate_to')}
        onIcon={go('ReporterCreatePost', `${P}Icon_ulg0mpmc_ON_TAP`, 'Icon_navigate_to')}
        onText={go('ReporterCreatePost', `${P}Text_vt5h9vyx_ON_TAP`, 'Text_navigate_to')}
        testID="reporter-posts-fab"
        partTestIDs={{
          column: 'reporter-posts-fab-label',
          icon: 'reporter-posts-fab-icon',
          text: 'reporter-posts-fab-text',
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Every tab carries a bottom border of 2, transparent unless selected, so selecting one changes
 * only a colour and the border does not shift the row. With flex 1 the four tabs share the width
 * equally.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.line },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: palette.teal },
  label: { fontSize: 14, color: palette.textMuted },
  selectedLabel: {
    fontFamily: fontFace('Nexa', '800'),
    fontSize: 13,
    fontWeight: '800',
    color: palette.brand,
  },
});
