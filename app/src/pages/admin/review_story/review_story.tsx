// The review of one story. While it waits (status "1") the administrator can
// accept it (published, "0"), reject it ("2") or open it for editing; the
// story is read live, so the buttons go once a decision is stored, by anyone.

import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DocumentReference } from '@/backend/cloud/types';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import {
  NewsContentRecord,
  StoryStatus,
  type StoryStatusValue,
} from '@/backend/schema/news_content_record';
import { decideWaitingStory } from '@/backend/stories/writes';
import { AppBar } from '@/components/app_bar';
import { BlurBand } from '@/components/blur_band';
import { NotFoundView, PageSpinner } from '@/components/page_states';
import { usePlainPop } from '@/pages/account/plain_pop';
import { AdminOnly, isAdminNow } from '@/pages/admin/admin_gate';
import { useConfirmDialog } from '@/pages/admin/confirm_dialog';
import { ConsoleTitleRow } from '@/pages/admin/console_parts';
import { useWDLocalizations } from '@/wendra/internationalization';
import { PictureBox } from '@/wendra/kit/picture';
import { useLiveDocument } from '@/wendra/kit/use_live';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import type { PageProps } from '@/wendra/nav/route_table';
import { showSnackBar } from '@/wendra/snackbar';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { AdminDetailedNewsPageModel } from './review_story_model';

const ROUTE = 'AdminDetailedNewsPage';

/**
 * Accepts or rejects the story; an administrator's write only ('refused'
 * otherwise), and only while it still waits: 'taken' when someone decided it
 * first, which changes nothing.
 */
export async function decideStory(
  story: DocumentReference,
  status: StoryStatusValue,
): Promise<'decided' | 'taken' | 'refused'> {
  // Checked at the moment of the write, not only when the page opened, so a role lost in between
  // stops the decision before the backend is called.
  if (!isAdminNow()) return 'refused';
  // The condition that the story still waits is left to `decideWaitingStory`; its result tells
  // whether this call made the change. When two administrators decide in turn, the first gets
  // `decided` and the second `taken`.
  return (await decideWaitingStory(story, status)) ? 'decided' : 'taken';
}

/**
 * The reference comes from the route and may be undefined; it is handed on as it is, and the live
 * read's state decides what is shown.
 */
export function AdminDetailedNewsPage({ refernceOfArticle }: PageProps<'AdminDetailedNewsPage'>) {
  return <AdminOnly routeName={ROUTE}>{() => <Review story={refernceOfArticle} />}</AdminOnly>;
}

/**
 * Renders one of three views from the live state: not found, a spinner, or the story. All hooks
 * stand above the first return, because React needs them to run in the same order on each render;
 * a new hook must go there too.
 */
function Review({ story }: { story: DocumentReference | undefined }) {
  // The returned model is not needed, as the page reads nothing from it.
  useCreateModel(() => new AdminDetailedNewsPageModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const pop = usePlainPop();
  const { height } = useWindowDimensions();
  // `ask` opens the confirmation and resolves with the answer, while `dialog` is the element that
  // shows it. The element must stay in the final tree, or the question would have nowhere to
  // appear.
  const { dialog, ask } = useConfirmDialog();
  // The converter turns each snapshot into a typed record, so a change stored elsewhere renders
  // this page again with the new status.
  const state = useLiveDocument(story, NewsContentRecord.fromSnapshot);
  const t = (key: string) => localizations.getText(key);

  useEffect(() => logScreenView(ROUTE), []);

  // The title row is kept here so that the administrator still has a way back from a story that
  // does not exist.
  if (state.status === 'missing') {
    return (
      <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
        <ConsoleTitleRow
          title={t('3gb7mhdc')}
          icon="chevron-left"
          backEvent="ADMIN_DETAILED_NEWS_chevron_left_ICN_ON_"
          onBack={pop}
          testID="review"
        />
        <NotFoundView testID="review-not-found" />
      </SafeAreaView>
    );
  }
  // This `waiting` is the state of the read, before a first result; it has nothing to do with
  // `StoryStatus.waiting`, the story's own status tested further down.
  if (state.status === 'waiting') {
    return (
      <View style={styles.root} testID={`page-${ROUTE}`}>
        <PageSpinner testID="review-waiting" />
      </View>
    );
  }
  // Both other states have returned by now, so a record is present from here on and the handlers
  // below can use it without checks.
  const record = state.record;
  const ref = record.reference;

  // Makes the handler for one decision. `decide('REJECT', StoryStatus.rejected, 'Reject')` logs
  // `ADMIN_DETAILED_NEWS_REJECT_BTN_ON_TAP`, asks "Are you sure you want to Reject the Post?" and
  // writes "2" only after a yes. The event names fit into 40 characters here and need no cutting.
  const decide =
    (label: 'ACCEPT' | 'REJECT', status: StoryStatusValue, word: string) => async () => {
      // Logged before the question, so these two events count taps and opened dialogs, not
      // decisions; `Button_backend_call` marks a confirmed one.
      logFirebaseEvent(`ADMIN_DETAILED_NEWS_${label}_BTN_ON_TAP`);
      logFirebaseEvent('Button_alert_dialog');
      const confirmed = await ask({
        title: 'Confirm?',
        content: `Are you sure you want to ${word} the Post?`,
      });
      // Confirming keeps the administrator on the page, where the live status takes the buttons
      // away. Declining does more than close the dialog: it also leaves the page.
      if (confirmed) {
        logFirebaseEvent('Button_backend_call');
        // Another administrator decided it first: nothing was changed, and the page says so.
        if ((await decideStory(ref, status)) === 'taken')
          showSnackBar({ message: t('1u33xtpl'), durationMs: 4000 });
      } else {
        logFirebaseEvent('Button_navigate_back');
        nav.safePop();
      }
    };

  // Opens the edit page without a question, since nothing is written here. Only the document's
  // reference travels along, under the name `newsref`, not the record shown on this page.
  const edit = () => {
    logFirebaseEvent('ADMIN_DETAILED_NEWS_EDIT_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    nav.pushNamed('Editpost', {
      params: {
        newsref: ref,
      },
    });
  };

  // Shared look of the three buttons; only text, colour, handler and test id differ. The handler
  // may be asynchronous, as those made by `decide` are, because its result is typed as unknown.
  const button = (text: string, color: string, onPressed: () => unknown, testID: string) => (
    <WDButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        width: 100,
        height: 40,
        color,
        textStyle: {
          ...theme.titleSmall,
          fontFamily: fontFace('Nexa', '600'),
          color: palette.textOnDark,
        },
        elevation: 2,
        borderRadius: 8,
        borderSide: { color: 'transparent', width: 1 },
      }}
      testID={testID}
    />
  );

  // The picture takes 45 percent of the window's height, 360 of 800 for example, and follows a
  // rotation because the height comes from the window hook. The button row depends on the status
  // alone, so a story opened after its decision shows the same page without it.
  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <AppBar layout="block">
        <ConsoleTitleRow
          title={t('3gb7mhdc')}
          icon="chevron-left"
          centred
          backEvent="ADMIN_DETAILED_NEWS_chevron_left_ICN_ON_"
          onBack={pop}
          titleStyle={styles.appBarTitle}
          testID="review"
        />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content}>
        <PictureBox
          uri={record.photo}
          alt={record.headlines}
          style={[styles.header, { height: height * 0.45 }]}
          testID="review-photo"
        >
          <BlurBand style={styles.band}>
            <View style={styles.headlineBox}>
              <Text style={styles.headline} testID="review-headline">
                {record.headlines}
              </Text>
            </View>
          </BlurBand>
        </PictureBox>
        <View style={styles.details}>
          <Text style={styles.place} testID="review-place">
            {record.place}
          </Text>
          <Text style={styles.writer} testID="review-writer">
            {record.contentwritter}
          </Text>
          <Text style={styles.small}>{t('y3ihk1ya')}</Text>
          <Text style={styles.small} testID="review-time-label">
            {t('s7ax182y')}
          </Text>
          <Text style={styles.body} testID="review-body">
            {record.descriptions}
          </Text>
        </View>
        {record.poststatus === StoryStatus.waiting ? (
          <View style={styles.buttons} testID="review-buttons">
            {button(
              t('k7eq4pcy'),
              palette.accept,
              decide('ACCEPT', StoryStatus.published, 'Accept'),
              'review-accept',
            )}
            {button(t('0ejt424k'), theme.primary, edit, 'review-edit')}
            {button(
              t('b73c6nmg'),
              palette.reject,
              decide('REJECT', StoryStatus.rejected, 'Reject'),
              'review-reject',
            )}
          </View>
        ) : null}
      </ScrollView>
      {dialog}
    </SafeAreaView>
  );
}

/**
 * `justifyContent: 'flex-end'` in `header` pushes the blurred headline band to the picture's lower
 * edge. In `details`, children align to the start and take their own width, so `body` needs
 * `alignSelf: 'stretch'` to fill the line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  appBarTitle: { fontSize: 22 },
  content: { paddingBottom: 32 },
  header: { width: '100%', backgroundColor: palette.surface, justifyContent: 'flex-end' },
  band: { borderRadius: 10, margin: 8 },
  headlineBox: { backgroundColor: palette.veil, borderRadius: 16, padding: 12 },
  headline: {
    fontFamily: fontFace('Poppins', '600'),
    fontWeight: '600',
    fontSize: 20,
    color: palette.text,
  },
  details: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'flex-start' },
  place: { fontFamily: fontFace('Nexa', '400'), fontSize: 20, color: palette.text },
  writer: { fontFamily: fontFace('Nexa', '400'), fontSize: 22, color: palette.textFaint },
  small: { fontFamily: fontFace('Nexa', '400'), fontSize: 10, color: palette.textFaint },
  body: {
    marginTop: 12,
    alignSelf: 'stretch',
    fontFamily: fontFace('Nexa', '400'),
    fontSize: 25,
    color: palette.text,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 24,
    alignSelf: 'stretch',
  },
});
