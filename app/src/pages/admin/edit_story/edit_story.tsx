// The correction of a waiting story: the story form filled with its present
// texts. Saving updates the same document, puts it back to waiting ("1") with a
// new time and returns to the review page. A new photo is written at once.

import { useEffect } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { queryTopicsRecord } from '@/backend/backend';
import type { DocumentReference } from '@/backend/cloud/types';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { NewsContentRecord } from '@/backend/schema/news_content_record';
import {
  saveStoryEdit as writeStoryEdit,
  setStoryPhoto,
  type StoryEdit,
} from '@/backend/stories/writes';
import { chosenTopicRefs, topicNameOf } from '@/backend/topics';
import { currentUserDocument, currentUserPhoto } from '@/backend/users/current_user';
import { AppBar } from '@/components/app_bar';
import { Avatar } from '@/components/avatar';
import { filledButtonOptions, SUBMIT_BUTTON } from '@/components/brand_button';
import { NotFoundView } from '@/components/page_states';
import { usePlainPop } from '@/pages/account/plain_pop';
import { AdminOnly, isAdminNow } from '@/pages/admin/admin_gate';
import { ConsoleTitleRow } from '@/pages/admin/console_parts';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import MaterialIcons from '@/wendra/kit/material_icons';
import { ImageBackground } from '@/wendra/kit/picture';
import { useLive, useLiveDocument } from '@/wendra/kit/use_live';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { WendraDropDown } from '@/wendra/kit/wendra_drop_down';
import { selectMediaWithSourceBottomSheet, uploadSelectedMedia } from '@/wendra/media/select_media';
import { useCreateModel } from '@/wendra/model';
import type { PageProps } from '@/wendra/nav/route_table';
import { showSnackBar } from '@/wendra/snackbar';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { EditpostModel } from './edit_story_model';

/**
 * Used for the gate, the screen log and the page's testID, which is the same in the missing,
 * waiting and filled views.
 */
const ROUTE = 'Editpost';
export const SAVED_TEXT = 'News added and admin aproval is peding ';

/** Saves the edit, which sends the story back to waiting; an administrator's only: false otherwise. */
export async function saveStoryEdit(story: DocumentReference, edit: StoryEdit, now = new Date()) {
  // Checked before anything is sent, so a refused call leaves the story untouched. The now
  // parameter is there for tests; by default it is taken afresh at each call.
  if (!isAdminNow()) return false;
  await writeStoryEdit(story, edit, now);
  return true;
}

/**
 * The form is passed as a function, so EditForm and its live queries are not created until
 * AdminOnly calls it.
 */
export function Editpost({ newsref }: PageProps<'Editpost'>) {
  return <AdminOnly routeName={ROUTE}>{() => <EditForm story={newsref} />}</AdminOnly>;
}

function EditForm({ story }: { story: DocumentReference | undefined }) {
  const model = useCreateModel(() => new EditpostModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const pop = usePlainPop();
  const t = (key: string) => localizations.getText(key);
  // A live read: the record can change while the form is open, for instance when changePhoto
  // writes a new photo to this same story.
  const state = useLiveDocument(story, NewsContentRecord.fromSnapshot);
  // The value is undefined until the topics arrive. Until then spinners take the place of both the
  // drop-down and the save button, so save cannot be pressed without a topic list.
  const options = useLive('topics', () => queryTopicsRecord());

  useEffect(() => logScreenView(ROUTE), []);

  const record = state.status === 'ready' ? state.record : undefined;
  useEffect(() => {
    // The form is filled once only. Without the filled test, every later change of the live record
    // would run this effect again and replace what the user has typed with the stored texts.
    if (record === undefined || model.filled) return;
    model.update((m) => {
      m.headlineText = record.headlines;
      m.newsText = record.descriptions;
      m.locationText = record.place;
      // The stored topics start ticked. This is no choice of the user's: the
      // drop-down is not drawn yet, so it reports nothing for it.
      m.topicsController.value = record.topic.map((topic) => topic.path);
      // Set in the same update as the texts, so the form is never drawn as filled while its fields
      // are still empty.
      m.filled = true;
    });
  }, [record, model]);

  // Built once and shared by the three views below, so the way back works while the story loads
  // and when it is missing.
  const bar = (
    <AppBar layout="block">
      <ConsoleTitleRow
        title={t('wvmn9dn3')}
        icon="chevron-left"
        centred
        backEvent="EDITPOST_PAGE_chevron_left_ICN_ON_TAP"
        onBack={pop}
        titleStyle={styles.title}
        testID="editpost"
      />
    </AppBar>
  );

  // Must come before the waiting test: a missing story has no record either and would otherwise
  // show the spinner for good. It also takes over from an open form if the story disappears.
  if (state.status === 'missing') {
    return (
      <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
        {bar}
        <NotFoundView testID="editpost-not-found" />
      </SafeAreaView>
    );
  }
  // The second half covers the draw in which the record has arrived but the effect above has not
  // yet copied it into the model.
  if (record === undefined || !model.filled) {
    return (
      <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
        {bar}
        <View style={styles.centre}>
          <ActivityIndicator size={50} color={theme.primary} testID="editpost-waiting" />
        </View>
      </SafeAreaView>
    );
  }
  // Past the returns above the record is certain to exist, so both handlers below can write to its
  // reference without a test for undefined.
  const ref = record.reference;

  // Independent of the save button: the new photo goes to the story as soon as it is uploaded, and
  // leaving the page without saving does not undo it. The headline, text, place and topics in the
  // form are not written here.
  const changePhoto = async () => {
    logFirebaseEvent('EDITPOST_PAGE_Icon_lxly2dq1_ON_TAP');
    logFirebaseEvent('Icon_upload_media_to_firebase');
    const uploaded = await uploadSelectedMedia(await selectMediaWithSourceBottomSheet());
    // No uploaded file means no change to the model or the story.
    if (uploaded === null) return;
    model.update((m) => (m.uploadedPhotoUrl = uploaded.downloadUrl));
    // Asked after the upload, which may take a while, so the write depends on who is signed in at
    // that moment.
    if (!isAdminNow()) return;
    logFirebaseEvent('Icon_backend_call');
    // The picture on the page is drawn from record.photo, so it changes when the live record
    // brings this write back, not when the model is updated.
    await setStoryPhoto(ref, uploaded.downloadUrl);
  };

  // Writes the edit, then tells the user and goes back, in that order; if the write throws,
  // neither the message nor the return follows and the form stays open with its texts.
  const save = async () => {
    logFirebaseEvent('EDITPOST_PAGE_EDIT_POST_BTN_ON_TAP');
    // saveStoryEdit makes the same test, but its result is not read below. This return is what
    // keeps the saved message and the step back from following a refused save.
    if (!isAdminNow()) return;
    logFirebaseEvent('Button_backend_call');
    // Topics are written only from a choice made here; without one they stay.
    const topics =
      model.selectedTopics === undefined
        ? undefined
        : chosenTopicRefs(options.value ?? [], model.selectedTopics);
    // Three cases for topics: undefined when the drop-down was not touched, which keeps the stored
    // ones; an empty list when all were unticked, which clears them; otherwise the references
    // found for the chosen paths, such as 'Topics/a'.
    await saveStoryEdit(ref, {
      headline: model.headlineText,
      text: model.newsText,
      place: model.locationText,
      topics,
    });
    logFirebaseEvent('Button_show_snack_bar');
    showSnackBar({
      message: SAVED_TEXT,
      durationMs: 4000,
      backgroundColor: theme.secondary,
      textColor: palette.text,
    });
    logFirebaseEvent('Button_navigate_back');
    // Reached only once the write has finished.
    pop();
  };

  // The ticked topics come from topicsController, while selectedTopics is set only when the
  // drop-down reports a change. Keeping the two apart lets save tell topics that were merely shown
  // from topics that were chosen.
  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      {bar}
      <Pressable style={styles.root} onPress={() => Keyboard.dismiss()} accessible={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AuthUserStreamWidget
            builder={() => (
              <View style={styles.header}>
                <Avatar uri={currentUserPhoto()} size={30} emptyColor={palette.line} />
                <Text style={styles.role} testID="editpost-role">
                  {currentUserDocument()?.creatorrole ?? ''}
                </Text>
              </View>
            )}
          />
          <TextInput
            value={model.headlineText}
            onChangeText={(text) => model.update((m) => (m.headlineText = text))}
            placeholder={t('efjy5xdh')}
            multiline
            style={[styles.field, styles.headline]}
            testID="editpost-headline"
          />
          {options.value === undefined ? (
            <ActivityIndicator size={50} color={theme.primary} style={styles.centreSpinner} />
          ) : (
            <WendraDropDown<string>
              multiSelectController={model.topicsController}
              isMultiSelect
              options={(options.value ?? []).map((topic) => topic.reference.path)}
              optionText={topicNameOf(options.value ?? [])}
              hintText={t('o6w9vvd2')}
              borderColor={palette.iconMuted}
              onMultiSelectChanged={(values) => model.update((m) => (m.selectedTopics = values))}
              testID="editpost-topics"
            />
          )}
          <View style={styles.divider} />
          <TextInput
            value={model.newsText}
            onChangeText={(text) => model.update((m) => (m.newsText = text))}
            placeholder={t('s7v65tu8')}
            multiline
            numberOfLines={5}
            style={[styles.field, styles.newsText]}
            testID="editpost-text"
          />
          <View style={styles.divider} />
          <View style={styles.locationBox}>
            <Text style={styles.locationLabel}>{t('6vxlai34')}</Text>
            <TextInput
              value={model.locationText}
              onChangeText={(text) => model.update((m) => (m.locationText = text))}
              aria-label={localizations.spokenText('6vxlai34', 'a11yloca')}
              style={styles.location}
              testID="editpost-location"
            />
          </View>
          <View style={styles.divider} />
          <Pressable
            onPress={() => void changePhoto().catch(reportActionFailure)}
            testID="editpost-photo"
          >
            <ImageBackground
              source={record.photo !== '' ? { uri: record.photo } : null}
              alt={record.headlines}
              style={styles.photo}
              imageStyle={styles.photoImage}
              contentFit="cover"
            >
              <MaterialIcons name="add-a-photo" size={24} color={palette.textMuted} />
            </ImageBackground>
          </Pressable>
          <View style={styles.buttonRow}>
            {options.value === undefined ? (
              <ActivityIndicator size={50} color={theme.primary} />
            ) : (
              <WDButtonWidget
                text={t('jouhltgj')}
                onPressed={save}
                options={filledButtonOptions(theme, SUBMIT_BUTTON)}
                testID="editpost-save"
              />
            )}
          </View>
        </ScrollView>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The news text is aligned to the top because Android otherwise centres text vertically in a tall
 * input. The photo box hides its overflow so that the picture keeps within the rounded corners,
 * and its grey border still marks the place to tap when the story has no photo.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  title: { fontSize: 22 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreSpinner: { alignSelf: 'center', marginVertical: 8 },
  content: { paddingHorizontal: 15, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 10 },
  role: { fontFamily: fontFace('Nexa', '700'), fontWeight: '700', color: palette.accent },
  field: {
    fontFamily: fontFace('Nexa', '400'),
    fontSize: 16,
    color: palette.text,
    paddingVertical: 10,
  },
  headline: { fontSize: 20, marginBottom: 12 },
  newsText: { minHeight: 110, textAlignVertical: 'top' },
  divider: { height: 1, backgroundColor: palette.line, marginVertical: 10 },
  locationBox: { minHeight: 50, justifyContent: 'center' },
  locationLabel: { fontSize: 12, color: palette.textMuted },
  location: { fontSize: 16, color: palette.text, paddingVertical: 6 },
  photo: {
    width: 200,
    height: 150,
    borderWidth: 1,
    borderColor: palette.iconMuted,
    borderRadius: 8,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { borderRadius: 8 },
  buttonRow: { alignItems: 'center', marginTop: 24 },
});
