// The story form of the newsroom desks: headline, story text, a location row,
// a picture upload, a priority and "Create post", which publishes the story at
// once under the desk's role. Each desk (and the console) gives its own texts,
// events, header and upload source through `DeskStoryFormSettings`; the
// behaviour is the same for all of them.

import { useEffect, useRef } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { type DeskRole, writeDeskStory } from '@/backend/stories/desk_story';
import { chosenTopicRefs } from '@/backend/topics';
import {
  currentUserDisplayName,
  currentUserDocument,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  loggedIn,
} from '@/backend/users/current_user';
import { AppBar } from '@/components/app_bar';
import { filledButtonOptions, SUBMIT_BUTTON } from '@/components/brand_button';
import { TopicDropDown, useTopics } from '@/components/topic_drop_down';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import { BackIcon } from '@/wendra/kit/back_icon';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { WendraChoiceChips } from '@/wendra/kit/wendra_choice_chips';
import { FAILURE_MESSAGE, showUploadMessage } from '@/wendra/media/select_media';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { pickAndUploadPhoto } from './desk_photo_upload';
import type { DeskStoryFormModel } from './desk_story_form_model';

/**
 * A literal path is required here, since Metro resolves it while bundling. It is shown only when
 * the header setting is 'logo'.
 */
const logo = require('@/assets/images/Oxlin_Logo.png');

/**
 * Everything that differs between desks is passed in here, so a new desk needs a settings object
 * and a model rather than a branch in the form.
 */
export interface DeskStoryFormSettings {
  /**
   * Goes into the screen view and into the page's test id: "TamselPost" would give
   * "page-TamselPost".
   */
  readonly routeName: string;
  /** The role written as "CreatorRole" and "Userrole". */
  readonly role: DeskRole;
  /** Whether the signed-in user's record may publish through this form. */
  readonly mayCreate: (record: UsersRecord | undefined) => boolean;
  /** Localisation keys of the page's texts. */
  readonly keys: {
    readonly title: string;
    readonly headlineHint: string;
    readonly textHint: string;
    readonly location: string;
    readonly upload: string;
    readonly priorityLabel: string;
    /**
     * The three chip options are built from these translated labels alone; no separate
     * language-neutral code goes with them.
     */
    readonly high: string;
    readonly medium: string;
    readonly low: string;
    readonly create: string;
  };
  /** Tap events, as stored. A form without a location event has an inert location row. */
  readonly events: {
    /**
     * Logged first in each handler, ahead of a shared event such as 'IconButton_navigate_back'
     * that is the same for all desks.
     */
    readonly back: string;
    readonly location?: string;
    readonly upload: string;
    readonly create: string;
  };
  /** The app logo or the signed-in user's photo beside the name. */
  readonly header: 'logo' | 'photo';
  /** The source sheet (gallery or camera) or the camera at once. */
  readonly uploadSource: 'sheet' | 'camera';
  /** Outlined fields, fixed-size rows and a body that fills the screen without scrolling. */
  readonly compact: boolean;
  /**
   * Also limits the field's height, at 22 per line plus 16, which equals its top and bottom
   * padding of 8 each: 5 lines give 5 * 22 + 16 = 126. Longer text scrolls inside the field.
   */
  readonly textMaxLines: number;
  /** The source sheet also offers a video from the gallery. */
  readonly allowVideo?: boolean;
  /**
   * The drop-down of the topics under the headline; the chosen topic goes
   * with the story, so its topic feed lists it.
   */
  readonly topicPicker: { readonly hintKey: string };
}

export interface DeskStoryFormProps {
  /**
   * Supplied by the caller; the form reads and updates it but neither creates nor disposes it.
   */
  readonly model: DeskStoryFormModel;
  readonly settings: DeskStoryFormSettings;
}

/**
 * Typed text, the picture address, the topic and the priority all live in the model, and the
 * handlers read them when they run. Uploading and publishing are separate steps: upload only
 * stores an address in the model, and create later sends whatever address is there.
 */
export function DeskStoryForm({ model, settings }: DeskStoryFormProps) {
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const stack = useNavigation();
  const headlineField = useRef<TextInput>(null);
  const textField = useRef<TextInput>(null);
  const t = (key: string) => localizations.getText(key);
  const { keys, events, compact } = settings;
  // Undefined until the topics are available, which shows a spinner in place of the drop-down. An
  // empty list is different: it shows the drop-down with nothing to choose.
  const topics = useTopics();

  // Reports the view on mount, and again only if the same form instance is given another route
  // name.
  useEffect(() => {
    logScreenView(settings.routeName);
  }, [settings.routeName]);

  // Leaves the page without logging, so back and create can each record their own event first. It
  // does nothing when there is no screen to return to.
  const plainPop = () => {
    if (stack.canGoBack()) stack.dispatch(StackActions.pop());
  };

  const back = () => {
    logFirebaseEvent(events.back);
    logFirebaseEvent('IconButton_navigate_back');
    plainPop();
  };

  // The row is already disabled for a form without a location event. The check here also narrows
  // the optional event to a string before it is logged.
  const openLocation = () => {
    if (events.location === undefined) return;
    logFirebaseEvent(events.location);
    logFirebaseEvent('Container_navigate_to');
    nav.pushNamed('Addlocation');
  };

  // Rejects when the picker or the upload fails; the row's onPress catches that and hands it to
  // reportActionFailure. The model is changed only after the upload has finished, so a failure
  // leaves the earlier picture address as it was.
  const upload = async () => {
    logFirebaseEvent(events.upload);
    logFirebaseEvent('Container_upload_media_to_firebase');
    // Files go to the user's own folder: without a user there is none.
    if (!loggedIn() || currentUserUid() === '') {
      // An attempt without a user gets the same message as a failed upload, then the login page.
      // Returning here keeps the picker from opening, and what was already typed is left untouched
      // in the model.
      showUploadMessage(FAILURE_MESSAGE);
      nav.pushNamed('Login');
      return;
    }
    const url = await pickAndUploadPhoto(settings.uploadSource, {
      allowVideo: settings.allowVideo ?? false,
    });
    // Null means a dismissed picker or a refused kind, so the model is not even updated. Undefined
    // goes on to the update below, where the inner check keeps the earlier address; only a string
    // replaces it.
    if (url === null) return;
    model.update((m) => {
      if (url !== undefined) m.uploadedPhotoUrl = url;
    });
  };

  // Order matters: the tap is logged, permission is tested, the story is written, and only then is
  // the page left. If the write rejects, the page is not popped, so the user's input is still on
  // screen.
  const create = async () => {
    logFirebaseEvent(events.create);
    // The record is read at the moment of the tap, not at render, so a change since the form
    // opened counts. A refusal ends the action without a write, and the form stays open.
    if (!settings.mayCreate(currentUserDocument())) return;
    logFirebaseEvent('Button_backend_call');
    // The controller holds at most one topic, while chosenTopicRefs takes lists. No choice
    // therefore becomes [], and a single choice becomes a list of one; topics that are still
    // loading count as an empty list too.
    const chosen = model.topicController.value;
    await writeDeskStory({
      // The chosen topic, by reference, from the topics the form shows.
      topics: chosenTopicRefs(topics ?? [], chosen === undefined ? [] : [chosen]),
      author: currentUserReference(),
      writer: currentUserDisplayName(),
      headline: model.headlineText,
      text: model.newsText,
      photoUrl: model.uploadedPhotoUrl,
      role: settings.role,
      time: new Date(),
    });
    // Logged only after the write has completed, so this event, unlike the tap event, marks a
    // story that was stored.
    logFirebaseEvent('Button_navigate_back');
    plainPop();
  };

  // Runs for taps on the page that no control handles. Both inputs are blurred through their refs,
  // which may be null before mounting, and the keyboard is then dismissed whichever field had the
  // focus.
  const unfocus = () => {
    headlineField.current?.blur();
    textField.current?.blur();
    Keyboard.dismiss();
  };

  const arrow = (testID: string) => (
    <Pressable
      onPress={() => console.debug('IconButton pressed ...')}
      hitSlop={6}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons name="arrow-forward-ios" size={20} color={palette.textMuted} />
    </Pressable>
  );

  // Builds the location and upload rows. An undefined onPress disables the row, which is how a
  // desk without a location event gets an inert one. The id feeds both test ids: 'upload' gives
  // "desk-form-upload" and "desk-form-upload-arrow".
  const row = (label: string, onPress: (() => unknown) | undefined, id: string) => (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.row, compact && styles.compactRow]}
      testID={`desk-form-${id}`}
    >
      <Text style={[theme.bodyMedium, styles.rowText]}>{label}</Text>
      {arrow(`desk-form-${id}-arrow`)}
    </Pressable>
  );

  // Spread after the theme's text style so that its font wins over the theme's. The "as const"
  // keeps the weight as the literal '700', since a plain string would not fit React Native's
  // fontWeight type.
  const chipText = { fontFamily: fontFace('Rubik', '700'), fontWeight: '700' as const };
  // Built once and placed in either of the two layouts below, so compact and scrolling desks share
  // the same controls. The user's name and photo are read inside the builder, so each run of it
  // takes the current values.
  const body = (
    <>
      <AuthUserStreamWidget
        builder={() => (
          <View style={styles.header} testID="desk-form-header">
            {settings.header === 'logo' ? (
              <Image source={logo} alt={null} style={styles.logo} contentFit="cover" />
            ) : (
              <View style={styles.photoBox}>
                {currentUserPhoto() !== '' ? (
                  <Image
                    source={{ uri: currentUserPhoto() }}
                    alt={null}
                    style={styles.photo}
                    contentFit="cover"
                    testID="desk-form-photo"
                  />
                ) : null}
              </View>
            )}
            <Text style={styles.name} testID="desk-form-name">
              {currentUserDisplayName()}
            </Text>
          </View>
        )}
      />
      <TextInput
        ref={headlineField}
        value={model.headlineText}
        onChangeText={(text) => model.update((m) => (m.headlineText = text))}
        placeholder={t(keys.headlineHint)}
        placeholderTextColor={palette.textMuted}
        autoFocus
        multiline
        style={[styles.field, compact && styles.outlined]}
        testID="desk-form-headline"
      />
      {topics === undefined ? (
        <View style={styles.topicWaiting} testID="desk-form-topics-waiting">
          <ActivityIndicator size={50} color={palette.brand} />
        </View>
      ) : (
        <TopicDropDown
          topics={topics}
          controller={model.topicController}
          hintText={t(settings.topicPicker.hintKey)}
          borderColor={palette.surface}
          onChanged={() => model.update(() => {})}
          testID="desk-form-topics"
        />
      )}
      <View style={styles.divider} />
      <TextInput
        ref={textField}
        value={model.newsText}
        onChangeText={(text) => model.update((m) => (m.newsText = text))}
        placeholder={t(keys.textHint)}
        placeholderTextColor={palette.textMuted}
        multiline
        numberOfLines={settings.textMaxLines}
        style={[
          styles.field,
          { maxHeight: settings.textMaxLines * 22 + 16 },
          compact && styles.outlined,
        ]}
        testID="desk-form-text"
      />
      <View style={styles.divider} />
      {row(t(keys.location), events.location === undefined ? undefined : openLocation, 'location')}
      <View style={styles.divider} />
      {row(t(keys.upload), () => upload().catch(reportActionFailure), 'upload')}
      <View style={styles.divider} />
      <Text style={[theme.bodyMedium, styles.priorityLabel]}>{t(keys.priorityLabel)}</Text>
      <WendraChoiceChips
        options={[{ label: t(keys.high) }, { label: t(keys.medium) }, { label: t(keys.low) }]}
        onChanged={(values) => model.update((m) => (m.choiceChipsValue = values[0]))}
        controller={model.priorityController}
        selectedChipStyle={{
          backgroundColor: palette.accent,
          textStyle: { ...theme.bodyMedium, ...chipText, color: palette.highlight },
          elevation: 4,
        }}
        unselectedChipStyle={{
          backgroundColor: palette.chipIdle,
          textStyle: { ...theme.bodySmall, ...chipText, color: palette.text },
          elevation: 4,
        }}
        chipSpacing={30}
        rowSpacing={12}
        multiselect={false}
        initialized={false}
        alignment="start"
        wrapped
        testID="desk-form-priority"
      />
      <View style={styles.divider} />
      <View style={styles.buttonRow}>
        <WDButtonWidget
          text={t(keys.create)}
          onPressed={create}
          options={filledButtonOptions(theme, SUBMIT_BUTTON)}
          testID="desk-form-create"
        />
      </View>
    </>
  );

  // TouchableWithoutFeedback accepts exactly one child, and the conditional provides it: a plain
  // view or a scroll view. In the scrolling layout, "handled" lets a tap on a button act at once
  // while the keyboard is open, instead of only closing it. The empty view to the right of the
  // title balances the back button.
  return (
    <SafeAreaView style={styles.root} testID={`page-${settings.routeName}`}>
      <AppBar height={56}>
        <Pressable
          onPress={back}
          style={styles.appBarSide}
          role="button"
          aria-label={t('a11yback')}
          testID="desk-form-back"
        >
          <BackIcon name="chevron-left" size={30} color={palette.text} />
        </Pressable>
        <Text style={[theme.headlineSmall, styles.title]}>{t(keys.title)}</Text>
        <View style={styles.appBarSide} />
      </AppBar>
      <TouchableWithoutFeedback onPress={unfocus} accessible={false}>
        {compact ? (
          <View style={styles.fill}>
            <View style={styles.content}>{body}</View>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {body}
          </ScrollView>
        )}
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

/**
 * appBarSide is used on both sides of the title, so the title is centred on the whole bar: of 360,
 * 56 go to each side and 248 remain. compactRow follows row in the style list and must reset its
 * padding, because 10 above and below would leave only 10 of the 30 height for a 20 high arrow.
 */
const styles = StyleSheet.create({
  topicWaiting: { alignItems: 'center', justifyContent: 'center', height: 60 },
  root: { flex: 1, backgroundColor: palette.surface },
  fill: { flex: 1 },
  appBarSide: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.text },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  logo: { width: 30, height: 30, borderRadius: 15 },
  photoBox: {
    width: 30,
    height: 30,
    overflow: 'hidden',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 0,
  },
  photo: { width: 30, height: 30 },
  name: {
    marginStart: 10,
    fontFamily: fontFace('Rubik', '700'),
    fontWeight: '700',
    fontSize: 16,
    color: palette.accent,
  },
  field: {
    fontFamily: fontFace('Rubik', '400'),
    fontSize: 16,
    color: palette.textStrong,
    paddingVertical: 8,
    paddingHorizontal: 4,
    minHeight: 40,
    textAlignVertical: 'top',
  },
  outlined: { borderWidth: 1, borderColor: palette.line, borderRadius: 8, marginVertical: 4 },
  divider: { height: 1, backgroundColor: palette.line, marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  compactRow: { width: 360, maxWidth: '100%', height: 30, paddingVertical: 0 },
  rowText: { color: palette.text },
  priorityLabel: { marginTop: 6, marginBottom: 10, color: palette.text },
  buttonRow: { alignItems: 'center', marginTop: 16 },
});
