// The reporter's hub, where the desk login lands: a greeting, the counters of
// the reporter's own, liked, disliked and saved stories (each opens its list),
// the profile with its edit button, the way to the reporter's home feed and a
// floating button to write a story. The page only reads.

import { type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWDAppState } from '@/auth/app_state';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { queryNewsContentRecord } from '@/backend/backend';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { reporterOwnStoriesQuery } from '@/backend/stories/queries';
import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
  currentUserPhoto,
  currentUserReference,
} from '@/backend/users/current_user';
import { AppBar } from '@/components/app_bar';
import { filledButtonOptions } from '@/components/brand_button';
import { placeholderEmailText, placeholderPhoneText } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { useOpenExpandedImage } from '@/wendra/kit/expanded_image_route';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { useLive } from '@/wendra/kit/use_live';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { RouteName } from '@/wendra/nav/route_table';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';
import { getWidgetBoundingBox } from '@/wendra/utils';

import { ReporterProfilepageModel } from './reporter_profile_model';

/**
 * Renders in two stages: a spinner until the live list of own stories has a value, then the full
 * hub. The own count is that list's length, the liked and disliked counts come from the user
 * document, and the saved count from the bookmarks in the app state. Buttons, counters and story
 * shortcuts share one handler factory that logs and then pushes a route; the avatar has its own
 * handler, which measures itself before opening the photo. Several parts read the user inside
 * AuthUserStreamWidget builders instead of in the page body.
 */
const ROUTE = 'ReporterProfilepage';
/**
 * Starts the first of the two event names logged on a tap; the second name is logged without it.
 */
const P = 'REPORTER_PROFILE';

/** The name shown in the name row: "ABC" stands in for an empty one. */
export function hubName(name: string): string {
  // Only an exactly empty string is replaced: a name of one space is shown as it is.
  return name === '' ? 'ABC' : name;
}

/**
 * All hooks are called before the early return of the waiting view. A hook added below that return
 * would run on some renders and not on others, which React does not allow.
 */
export function ReporterProfilepage() {
  // The model holds nothing the page reads, so the returned value is not kept.
  useCreateModel(() => new ReporterProfilepageModel());
  const appState = useWDAppState();
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const openImage = useOpenExpandedImage();
  // Points at the avatar's Pressable so that its place on screen can be measured when it is
  // tapped.
  const avatarRef = useRef<View>(null);
  const t = (key: string) => localizations.getText(key);

  // The empty dependency list logs the view once per mount, also when the spinner is what shows
  // first; the switch to the full page does not log it again.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // Falls back to an empty path when there is no user reference, so the live key below is a plain
  // string in either case.
  const userPath = currentUserReference()?.path ?? '';
  // Gives undefined instead of a stream when there is no query builder. The count below relies on
  // that to tell "no query" from "no answer yet".
  const makeStream = () => {
    const builder = reporterOwnStoriesQuery();
    return builder && queryNewsContentRecord({ queryBuilder: builder });
  };
  // The key carries the user's path, so a change of account gives a different key and the list is
  // not tied to the previous reporter's.
  const own = useLive(`own:${userPath}`, makeStream);
  // Three outcomes: no query gives 0 at once, a query without a value yet gives undefined, and a
  // value gives its length, so a list of 3 stories gives 3 and an empty list 0. Without the first
  // case a page with no query would wait on the spinner for a list that nothing supplies.
  const ownCount = makeStream() === undefined ? 0 : own.value?.length;

  /** A tap area that logs its two events and pushes the route. */
  const go =
    (event: string, step: string, route: RouteName): (() => void) =>
    () => {
      // Runs at the tap, not while rendering: calling go only builds the handler. Both events are
      // logged before the push, so they are recorded ahead of whatever the opened page logs.
      logFirebaseEvent(`${P}${event}`);
      logFirebaseEvent(step);
      nav.pushNamed(route);
    };

  // Compares with undefined rather than testing for a falsy value, because 0 is a real count and
  // must show the page. The spinner's container has the same testID as the full page, so that id
  // is present in both stages.
  if (ownCount === undefined) {
    return (
      <View style={styles.waiting} testID="page-ReporterProfilepage">
        <ActivityIndicator size={50} color={theme.primary} testID="hub-waiting" />
      </View>
    );
  }

  // Builds one counter column. The count function receives the user document when live is true and
  // undefined when it is false, so a counter that is not live must get its number elsewhere, as
  // the saved one does from the app state. The liked and disliked functions turn a missing
  // document into 0.
  const counter = (
    id: string,
    icon: string,
    count: (record: ReturnType<typeof currentUserDocument>) => number,
    route: RouteName,
    events: { column: string; icon: string; text: string },
    live: boolean,
  ) => {
    // The icon and the number are tap areas inside the column's own. React Native gives a touch to
    // the innermost one, so a tap on the number logs the text event, a tap on the padding logs the
    // column event, and one tap pushes the route once.
    const body = (value: number): ReactNode => (
      <>
        <Pressable onPress={go(events.icon, 'Icon_navigate_to', route)} testID={`hub-${id}-icon`}>
          <MaterialIcons name={icon as 'favorite'} size={40} color={theme.primary} />
        </Pressable>
        <Pressable onPress={go(events.text, 'Text_navigate_to', route)} testID={`hub-${id}-count`}>
          <Text style={styles.count}>{String(value)}</Text>
        </Pressable>
      </>
    );
    // For a live counter the document is read inside the builder, so the widget can draw a fresh
    // count when it calls the builder again. The other kind is computed directly in the page's
    // render.
    return (
      <Pressable
        style={styles.counter}
        onPress={go(events.column, 'Column_navigate_to', route)}
        testID={`hub-${id}`}
      >
        {live ? (
          <AuthUserStreamWidget builder={() => body(count(currentUserDocument()))} />
        ) : (
          body(count(undefined))
        )}
      </Pressable>
    );
  };

  // The label has a fixed width of 130 so that the boxes of the rows line up, and the box takes
  // the remaining width. The value is placed inside a Text, so it should be text rather than a
  // view.
  const infoRow = (label: string, value: ReactNode, id: string) => (
    <View style={styles.infoRow}>
      <Text style={[theme.bodyMedium, styles.infoLabel]}>{label}</Text>
      <View style={styles.infoBox}>
        <Text style={theme.bodyMedium} testID={`hub-${id}`}>
          {value}
        </Text>
      </View>
    </View>
  );

  // Shared by the home button in the bar and the edit button under the profile, so a change here
  // alters both.
  const buttonOptions = filledButtonOptions(theme, {
    width: 130,
    height: 40,
    color: theme.primary,
    borderRadius: 8,
  });

  // Read during the page's render and used by the avatar's tap handler as both the picture's
  // address and its hero tag.
  const photo = currentUserPhoto();

  // The floating button is a sibling of the ScrollView, placed after it, so it stays still and is
  // drawn over the scrolling content. The spacer of 80 at the end of the content, plus the 16 of
  // bottom padding, lets the edit button scroll clear of it.
  return (
    <SafeAreaView style={styles.root} testID="page-ReporterProfilepage">
      <AppBar height={64} inset={16} lift="none" style={styles.barGap}>
        <WDButtonWidget
          text={t('jd570y0w')}
          onPressed={go('HOME_BTN_ON_TAP', 'Button_navigate_to', 'ReporterHome')}
          options={buttonOptions}
          testID="hub-home"
        />
        <AuthUserStreamWidget
          builder={() => (
            <Text style={styles.greeting} numberOfLines={1} testID="hub-greeting">
              {`Hey ${currentUserDisplayName()}`}
            </Text>
          )}
        />
      </AppBar>
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          style={styles.ownBox}
          onPress={go('Container_bm2rlpwa_ON_TA', 'Container_navigate_to', 'ReporterYourPostPage')}
          testID="hub-own"
        >
          <Pressable
            onPress={go('Text_zpu8nd9y_ON_TAP', 'Text_navigate_to', 'ReporterYourPostPage')}
            testID="hub-own-title"
          >
            <Text style={[theme.titleMedium, styles.ownTitle]}>{t('c5vdl7e3')}</Text>
          </Pressable>
          <Pressable
            onPress={go('Text_7c0wg2k3_ON_TAP', 'Text_navigate_to', 'ReporterYourPostPage')}
            testID="hub-own-count"
          >
            <Text style={styles.ownCount}>{String(ownCount)}</Text>
          </Pressable>
        </Pressable>
        <View style={styles.counters}>
          {counter(
            'liked',
            'favorite',
            (r) => r?.likesArticleReferences.length ?? 0,
            'ReporterLikedpostpage',
            {
              column: 'Column_svg4andm_ON_TAP',
              icon: 'Icon_eqj5pden_ON_TAP',
              text: 'Text_jmtloigy_ON_TAP',
            },
            true,
          )}
          {counter(
            'disliked',
            'thumb-down',
            (r) => r?.dislikesArticleReferences.length ?? 0,
            'ReporterDislikepostpage',
            {
              column: 'Column_bfzok4z6_ON_TAP',
              icon: 'Icon_cud6do5r_ON_TAP',
              text: 'Text_7izxj38h_ON_TAP',
            },
            true,
          )}
          {counter(
            'saved',
            'bookmark',
            () => appState.bookmarks.length,
            'ReporterSavedStories',
            {
              column: 'Column_27znb1i0_ON_TAP',
              icon: 'Icon_459yrqbj_ON_TAP',
              text: 'Text_dpic5vrj_ON_TAP',
            },
            false,
          )}
        </View>
        <View style={[styles.divider, { backgroundColor: theme.primary }]} />
        <AuthUserStreamWidget
          builder={() => (
            <Pressable
              style={styles.avatar}
              ref={avatarRef}
              onPress={async () => {
                // The avatar logs its own pair of events because it opens a viewer with arguments
                // instead of pushing a named route through go.
                logFirebaseEvent(`${P}CircleImage_okkwxl6r_ON_`);
                logFirebaseEvent('CircleImage_expand_image');
                // The arguments are evaluated first, so the viewer opens only after the
                // measurement has resolved and starts with the avatar's current box, whatever the
                // scroll position is.
                openImage({
                  url: photo,
                  useHeroAnimation: true,
                  tag: photo,
                  from: await getWidgetBoundingBox(avatarRef.current),
                  testID: 'hub-photo-viewer',
                });
              }}
              testID="hub-avatar"
            >
              {currentUserPhoto() !== '' ? (
                <Image
                  source={{ uri: currentUserPhoto() }}
                  alt={currentUserDisplayName()}
                  style={styles.avatar}
                  contentFit="cover"
                />
              ) : null}
            </Pressable>
          )}
        />
        <AuthUserStreamWidget
          builder={() => infoRow(t('c29p1p24'), hubName(currentUserDisplayName()), 'name')}
        />
        {infoRow(
          t('y4fyam1g'),
          currentUserEmail() === '' ? placeholderEmailText : currentUserEmail(),
          'email',
        )}
        <AuthUserStreamWidget
          builder={() =>
            infoRow(
              t('ffhb9ow4'),
              currentPhoneNumber() === '' ? placeholderPhoneText : currentPhoneNumber(),
              'phone',
            )
          }
        />
        <View style={styles.edit}>
          <WDButtonWidget
            text={t('fq69ym3s')}
            onPressed={go('EDIT_INFO_BTN_ON_TAP', 'Button_navigate_to', 'ReporterEditProfile')}
            options={buttonOptions}
            testID="hub-edit"
          />
        </View>
        <View style={styles.fabSpace} />
      </ScrollView>
      <Pressable
        style={[styles.fab, { backgroundColor: theme.primary }]}
        onPress={go('FloatingActionButton_t9a', 'FloatingActionButton_navigate_to', 'CreatePost')}
        testID="hub-fab"
      >
        <Pressable
          style={styles.fabLabel}
          onPress={go('Column_a0ntmc6a_ON_TAP', 'Column_navigate_to', 'ReporterCreatePost')}
          testID="hub-fab-label"
        >
          <Pressable
            onPress={go('Icon_tssdx63a_ON_TAP', 'Icon_navigate_to', 'ReporterCreatePost')}
            testID="hub-fab-icon"
          >
            <MaterialIcons name="edit" size={17} color={palette.textOnDark} />
          </Pressable>
          <Pressable
            onPress={go('Text_supmm31t_ON_TAP', 'Text_navigate_to', 'ReporterCreatePost')}
            testID="hub-fab-text"
          >
            <Text style={styles.fabText}>{t('20fml4ef')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The avatar style serves both the tap area and the picture in it: a radius of 40 on a side of 80
 * makes a circle, so size and radius must change together. The tap area keeps its size and fill
 * colour when there is no photo to draw.
 */
const styles = StyleSheet.create({
  barGap: { gap: 16 },
  root: { flex: 1, backgroundColor: palette.surface },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  greeting: {
    flex: 1,
    fontFamily: fontFace('Rubik', '600'),
    fontWeight: '600',
    fontSize: 18,
    color: palette.text,
  },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  ownBox: {
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: palette.faintFill,
    paddingVertical: 16,
    alignItems: 'center',
    gap: 6,
  },
  ownTitle: { color: palette.text },
  ownCount: { fontSize: 22, fontWeight: '700', color: palette.text },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: 16,
  },
  counter: { alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  count: { fontSize: 16, color: palette.text, textAlign: 'center' },
  divider: { height: 3, marginBottom: 16 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: palette.emptyPhoto,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  infoLabel: { width: 130, color: palette.text },
  infoBox: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: palette.faintFill,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  edit: { alignItems: 'center', marginTop: 24 },
  fabSpace: { height: 80 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabLabel: { alignItems: 'center' },
  fabText: { color: palette.textOnDark, fontSize: 13, fontWeight: '600' },
});
