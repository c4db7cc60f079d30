// The reader's own page, the third tab of the home shell. Signed out it offers
// the sign-in; signed in it shows the user's header, the liked, disliked and
// saved counters (each opens its list) and the user's published and waiting
// stories in two live tabs. Its side menu holds the links and the logout.

import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState } from '@/auth/app_state';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { queryNewsContentRecordOnce } from '@/backend/backend';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { StoryStatus } from '@/backend/schema/news_content_record';
import { ownStoriesQuery } from '@/backend/stories/queries';
import {
  authenticatedUserStream,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
  currentUserReference,
  loggedIn,
} from '@/backend/users/current_user';
import { AppBar } from '@/components/app_bar';
import { ProfileAvatar } from '@/components/avatar';
import { LiveStoryList } from '@/components/live_story_list';
import type { StoryCardVariant } from '@/components/story_card';
import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { useTabRebuild } from '@/wendra/kit/tab_controller';
import { useLive } from '@/wendra/kit/use_live';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { RouteName } from '@/wendra/nav/route_table';
import { palette, useWendraTheme } from '@/wendra/theme';

import { ProfilepageModel } from './profile_model';
import { ProfileSideMenu } from './profile_side_menu';

const ROUTE = 'Profilepage';

/**
 * The cards of both tabs look alike, so the argument selects only the text keys and the event
 * names.
 */
function profileCardVariant(tab: 'posts' | 'pending'): StoryCardVariant {
  const posts = tab === 'posts';
  // Takes the event names of both tabs side by side and keeps the one for the tab being built. For
  // "pending", the photo region becomes the event with tfo101g3 in its name, and the c3ag5r7a one
  // is dropped. Swapping the two arguments would log taps under the other tab's name without any
  // type error.
  const ev = (postsEvent: string, pendingEvent: string) => ({
    event: posts ? postsEvent : pendingEvent,
  });
  return {
    layout: 'standard',
    bordered: true,
    roundedPhoto: true,
    fallback: true,
    readMore: 'underlined',
    readMoreKey: posts ? 'ronaipbn' : '1m5ojjqv',
    bylineKey: posts ? '3grmpy78' : 'p5pgbox5',
    bookmark: posts
      ? {
          outlineEvent: 'PROFILEPAGE_PAGE_Icon_ln4j90t0_ON_TAP',
          solidEvent: 'PROFILEPAGE_PAGE_Icon_zyynvj9c_ON_TAP',
        }
      : {
          outlineEvent: 'PROFILEPAGE_PAGE_Icon_gosavky5_ON_TAP',
          solidEvent: 'PROFILEPAGE_PAGE_Icon_4ld5q9vv_ON_TAP',
        },
    share: 'inert',
    regions: {
      photo: ev('PROFILEPAGE_PAGE_Image_c3ag5r7a_ON_TAP', 'PROFILEPAGE_PAGE_Image_tfo101g3_ON_TAP'),
      readMore: ev(
        'PROFILEPAGE_PAGE_Text_tjnldddy_ON_TAP',
        'PROFILEPAGE_PAGE_Text_4nwaluxk_ON_TAP',
      ),
      column: ev(
        'PROFILEPAGE_PAGE_Column_s0ck9r36_ON_TAP',
        'PROFILEPAGE_PAGE_Column_yte4wm2l_ON_TAP',
      ),
      inner: ev(
        'PROFILEPAGE_PAGE_Column_hyt1tula_ON_TAP',
        'PROFILEPAGE_PAGE_Column_km2amb0v_ON_TAP',
      ),
      box: ev('PROFILEContainer_qkfx0s48_ON_TAP', 'PROFILEContainer_pzvspbfm_ON_TAP'),
    },
  };
}

/**
 * Both variants are built once at module load, so the lists receive the same object on every
 * render.
 */
const POSTS_VARIANT = profileCardVariant('posts');
const PENDING_VARIANT = profileCardVariant('pending');

/** Re-renders the caller on every sign-in, sign-out and change of the user's record. */
function useUserChanges(): void {
  // The result is not returned: callers get the re-render and read the user's data through the
  // current-user functions.
  useLive('signed-in user record', () => authenticatedUserStream);
}

/**
 * Each render reads the signed-in state afresh and picks one of two bodies. The signed-in body
 * stays behind a spinner until a first read of the user's stories has answered. The selected tab
 * and the menu's open flag live in the model, and only the gate is React state.
 */
export function Profilepage() {
  const model = useCreateModel(() => new ProfilepageModel());
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const { width, height } = useWindowDimensions();
  // Needed because loggedIn(), currentUserReference() and the other current-user calls below are
  // plain functions, not hooks. They give the value of the moment, and without this re-render a
  // sign-in or sign-out would leave the old body on screen.
  useUserChanges();
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  useTabRebuild(model.tabController);

  const signedIn = loggedIn();
  // An empty string stands for "nobody signed in". The effect below skips its read on it, and a
  // plain string also compares by value in the dependency list, which a newly created reference
  // object would not.
  const userPath = currentUserReference()?.path ?? '';

  // The signed-in body waits for one read of the user's stories; the list itself is not shown.
  const [gate, setGate] = useState<{ path: string; done: boolean }>({ path: '', done: false });
  // Runs again whenever the account changes, so each user gets a read of their own. A failed read
  // is only logged and leaves the gate as it was.
  useEffect(() => {
    if (userPath === '') return;
    // Belongs to this run of the effect alone. Once the cleanup clears it, a late answer for a
    // previous user, or for a page already gone, no longer touches the gate.
    let live = true;
    const builder = ownStoriesQuery();
    // Without a builder there is nothing to read. No cleanup is returned because no read has been
    // started.
    if (builder === undefined) return;
    // One story is enough to know the read has answered.
    queryNewsContentRecordOnce({ queryBuilder: (q) => builder(q).limit(1) }).then(
      () => live && setGate({ path: userPath, done: true }),
      (error) => console.log(`Error querying NewsContent: ${String(error)}`),
    );
    // React calls this before the next run of the effect and on unmount. It does not cancel the
    // read, it only makes its successful answer count for nothing.
    return () => {
      live = false;
    };
  }, [userPath]);
  // Comparing the path closes the gate in the very render where the account changes, before the
  // effect has run. If the gate holds user A's path with done true and user B signs in, the paths
  // differ and the spinner shows until B's own read answers. The initial state has an empty path,
  // which matches a signed-out user, but done is still false.
  const gateOpen = gate.done && gate.path === userPath;

  const log = (...events: string[]) => events.forEach((e) => logFirebaseEvent(e));
  // Shared by the app bar's menu button and the side menu. The button logs its own events before
  // calling this, so an opening that comes through the side menu's onOpen logs nothing here.
  const openMenu = () => model.update((m) => (m.menuOpen = true));
  const closeMenu = () => model.update((m) => (m.menuOpen = false));

  // The two side boxes keep their width of 72 even when signed out and empty, so the title stays
  // centred between them. On the right the two icons and their gap take 26 + 16 + 24 = 66, so a
  // third icon would not fit without widening both sides.
  const appBar = (
    <AppBar height={56} inset={16}>
      <View style={styles.appBarSide}>
        {signedIn ? (
          <Pressable
            onPress={() => {
              log('PROFILEPAGE_PAGE_Icon_loaxlecn_ON_TAP', 'Icon_drawer');
              openMenu();
            }}
            hitSlop={8}
            role="button"
            aria-label={t('a11ymenu')}
            testID="profile-menu-button"
          >
            <MaterialIcons name="menu" size={24} color={theme.primaryText} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[theme.headlineMedium, styles.title]}>{t('e20yd283')}</Text>
      <View style={[styles.appBarSide, styles.actions]}>
        {signedIn ? (
          <>
            <Pressable
              onPress={() => {
                log('PROFILEPAGE_PAGE_Icon_4lrcgkcj_ON_TAP', 'Icon_navigate_to');
                nav.pushNamed('CreatePost');
              }}
              hitSlop={8}
              testID="profile-create-post"
            >
              <MaterialIcons name="post-add" size={26} color={theme.primaryText} />
            </Pressable>
            <Pressable
              onPress={() => {
                log('PROFILEPAGE_PAGE_Icon_5gtutnx4_ON_TAP', 'Icon_navigate_to');
                nav.pushNamed('EditProfile');
              }}
              hitSlop={8}
              testID="profile-edit"
            >
              <MaterialIcons name="edit" size={24} color={theme.primaryText} />
            </Pressable>
          </>
        ) : null}
      </View>
    </AppBar>
  );

  // The text column takes 60% of the window's width, 240 on a window 400 wide. With the avatar of
  // 100 and the margin of 16 that makes 356, inside the 376 left by the page's padding of 12 on
  // each side.
  const signedOutBody = (
    <View style={styles.signedOutBox} testID="profile-signed-out">
      <ProfileAvatar size={100} testID="profile-avatar" />
      <View style={[styles.headerColumn, { width: width * 0.6 }]}>
        <Text style={theme.bodyMedium}>{t('aypljs9q')}</Text>
        <Text style={theme.bodyMedium}>{t('14bk11d7')}</Text>
        <WDButtonWidget
          text={t('nylhrp5u')}
          name={localizations.spokenText('nylhrp5u', 'a11ylgin')}
          onPressed={() => {
            log('PROFILEPAGE_PAGE_LOGIN_BTN_ON_TAP', 'Button_navigate_to');
            nav.pushNamed('Login');
          }}
          options={{
            width: 100,
            height: 35,
            color: palette.textOnDark,
            textStyle: { ...theme.bodyMedium, color: palette.text },
            borderSide: { color: theme.primary, width: 1 },
            borderRadius: 8,
            elevation: 0,
          }}
          testID="profile-login"
        />
      </View>
    </View>
  );

  // One counter with three touch areas: the icon, the number and the column around them. The
  // innermost Pressable takes the tap, so just one handler runs and the route is pushed once. That
  // is also why each handler repeats the navigation and differs only in its events; removing the
  // one on the icon would send its taps to the column's event.
  const counter = (
    id: string,
    icon: React.ReactNode,
    count: number,
    route: RouteName,
    events: { icon: string; text: string; column: string },
  ) => (
    <Pressable
      style={styles.counter}
      onPress={() => {
        log(events.column, 'Column_navigate_to');
        nav.pushNamed(route);
      }}
      testID={`profile-${id}`}
    >
      <Pressable
        onPress={() => {
          log(events.icon, 'Icon_navigate_to');
          nav.pushNamed(route);
        }}
        testID={`profile-${id}-icon`}
      >
        {icon}
      </Pressable>
      <Pressable
        onPress={() => {
          log(events.text, 'Text_navigate_to');
          nav.pushNamed(route);
        }}
        testID={`profile-${id}-count`}
      >
        <Text style={styles.count}>{String(count)}</Text>
      </Pressable>
    </Pressable>
  );

  // Read while rendering, so a change of the controller's index shows only after the page renders
  // again. The index also decides which list is mounted: the two lists have different React keys,
  // so switching tabs unmounts one and mounts the other instead of reusing it with a new query.
  const tabIndex = model.tabController.index;
  // A tap assigns the controller's index and sets no React state, so the controller remains the
  // one source of the selection. The index passed in must match the branch below that chooses the
  // list: 0 for published stories, anything else for waiting ones.
  const tabLabel = (index: number, key: string, nameKey: string) => {
    // Selection changes colours only. An unselected tab keeps a transparent bottom border of width
    // 2, so the labels do not shift when the line moves to another tab.
    const selected = tabIndex === index;
    return (
      <Pressable
        key={index}
        style={[styles.tab, selected && { borderBottomColor: theme.primary }]}
        onPress={() => (model.tabController.index = index)}
        role="tab"
        aria-selected={selected}
        aria-label={localizations.spokenText(key, nameKey)}
        testID={`profile-tab-${index}`}
      >
        <Text style={[styles.tabLabel, { color: selected ? palette.text : palette.tabUnselected }]}>
          {t(key)}
        </Text>
      </Pressable>
    );
  };

  // The stories box needs a fixed height because it sits inside the page's ScrollView, where a
  // flex child has no bounded height to fill. It takes 52.5% of the window, 420 on a window 800
  // high, and the list fills what the tab bar leaves. The empty view after it adds 67 of space at
  // the end of the scroll.
  const signedInBody = !gateOpen ? (
    <View style={styles.waiting} testID="profile-waiting">
      <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} />
    </View>
  ) : (
    <View testID="profile-signed-in">
      <AuthUserStreamWidget
        builder={() => {
          // Read inside the builder, so each call of it takes the current record. The record may
          // be undefined; then the role is an empty text and the liked and disliked counters show
          // 0. The saved counter does not depend on the record, since it counts the bookmarks in
          // the app state.
          const record = currentUserDocument();
          return (
            <>
              <View style={styles.header}>
                <ProfileAvatar size={100} testID="profile-avatar" />
                <View style={[styles.headerColumn, { width: width * 0.6 }]}>
                  <Text style={[theme.bodyMedium, styles.name]} testID="profile-name">
                    {currentUserDisplayName()}
                  </Text>
                  <Text style={theme.bodyMedium} testID="profile-phone">
                    {currentPhoneNumber()}
                  </Text>
                  <Text style={theme.bodyMedium} testID="profile-email">
                    {currentUserEmail()}
                  </Text>
                  <Text style={theme.bodyMedium} testID="profile-role">
                    {record?.creatorrole ?? ''}
                  </Text>
                </View>
              </View>
              <View style={[styles.counters, { borderColor: theme.primary }]}>
                {counter(
                  'liked',
                  <MaterialIcons name="favorite-border" size={30} color={palette.alert} />,
                  record?.likesArticleReferences.length ?? 0,
                  'Likedpostpage',
                  {
                    icon: 'PROFILEPAGE_PAGE_Icon_izggv3pc_ON_TAP',
                    text: 'PROFILEPAGE_PAGE_Text_ro88owf3_ON_TAP',
                    column: 'PROFILEPAGE_PAGE_Column_c1uri8ki_ON_TAP',
                  },
                )}
                {counter(
                  'disliked',
                  <MaterialIcons name="thumb-down-off-alt" size={30} color={palette.text} />,
                  record?.dislikesArticleReferences.length ?? 0,
                  'Dislikepostpage',
                  {
                    icon: 'PROFILEPAGE_PAGE_Icon_b7jez9iu_ON_TAP',
                    text: 'PROFILEPAGE_PAGE_Text_wgmc9wp3_ON_TAP',
                    column: 'PROFILEPAGE_PAGE_Column_phee8e46_ON_TAP',
                  },
                )}
                {counter(
                  'saved',
                  <MaterialIcons name="bookmark-border" size={30} color={theme.primary} />,
                  appState.bookmarks.length,
                  'SavedStories',
                  {
                    icon: 'PROFILEPAGE_PAGE_Icon_m13cfe1c_ON_TAP',
                    text: 'PROFILEPAGE_PAGE_Text_kwz6wvcl_ON_TAP',
                    column: 'PROFILEPAGE_PAGE_Column_at8r7bug_ON_TAP',
                  },
                )}
              </View>
            </>
          );
        }}
      />
      <View style={[styles.tabsBox, { height: height * 0.525 }]}>
        <View style={styles.tabBar} role="tablist">
          {tabLabel(0, 'vow74sjp', 'a11ympst')}
          {tabLabel(1, 'cdyzdyck', 'a11ypend')}
        </View>
        <View style={styles.tabView}>
          {tabIndex === 0 ? (
            <LiveStoryList
              key="posts"
              queryKey={`posts:${userPath}`}
              query={ownStoriesQuery(StoryStatus.published)}
              variant={POSTS_VARIANT}
              logoWhenEmpty
              testID="profile-posts"
            />
          ) : (
            <LiveStoryList
              key="pending"
              queryKey={`pending:${userPath}`}
              query={ownStoriesQuery(StoryStatus.waiting)}
              variant={PENDING_VARIANT}
              logoWhenEmpty
              testID="profile-pending"
            />
          )}
        </View>
      </View>
      <View style={styles.barSpace} />
    </View>
  );

  // Only the top safe-area edge is padded. The app bar stays in place while the body scrolls, and
  // the side menu is a sibling of the ScrollView, so it does not scroll away with the content. The
  // menu is rendered for signed-out readers too, though its button in the bar is not.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="page-Profilepage">
      {appBar}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {signedIn ? signedInBody : signedOutBody}
      </ScrollView>
      <ProfileSideMenu open={model.menuOpen} onOpen={openMenu} onClose={closeMenu} />
    </SafeAreaView>
  );
}

/**
 * The body's flexGrow lets short content still fill the screen, which a plain flex would not allow
 * to grow past it when the content is longer.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  appBarSide: { width: 72, flexDirection: 'row' },
  actions: { justifyContent: 'flex-end', gap: 16 },
  title: { flex: 1, textAlign: 'center', fontStyle: 'italic', color: palette.text },
  body: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 12 },
  signedOutBox: {
    height: 400,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
  },
  header: { height: 160, flexDirection: 'row', alignItems: 'center' },
  headerColumn: { marginStart: 16, gap: 6, alignItems: 'flex-start' },
  name: { fontSize: 16 },
  counters: {
    height: 80,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: palette.surface,
  },
  counter: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  count: { fontSize: 14, textAlign: 'center', color: palette.text },
  tabsBox: { marginTop: 15, backgroundColor: palette.surface },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: 14, fontWeight: '600' },
  tabView: { flex: 1 },
  barSpace: { height: 67 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  spinner: { width: 50, height: 50 },
});
