// The reporter's profile editing: name, phone number and a new photo, all
// starting empty, and the e-mail address for reading only: it is the address
// the account signs in with, which a record write cannot change. The photo is
// only uploaded until "Save Changes" writes everything to the reporter's
// record in one update; no message is shown on the way.

import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { currentUserEmail, currentUserReference, loggedIn } from '@/backend/users/current_user';
import { saveReporterProfile } from '@/backend/users/writes';
import { BackTitleAppBar } from '@/components/app_bar';
import { filledButtonOptions } from '@/components/brand_button';
import { usePlainPop } from '@/pages/account/plain_pop';
import { pickAndUploadPhoto } from '@/pages/desk/reporter_create_story/desk_photo_upload';
import { useWDLocalizations } from '@/wendra/internationalization';
import { Image } from '@/wendra/kit/picture';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { FAILURE_MESSAGE, showUploadMessage } from '@/wendra/media/select_media';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { palette, useWendraTheme } from '@/wendra/theme';

import { ReporterEditProfileModel } from './reporter_edit_profile_model';

const ROUTE = 'ReporterEditProfile';
/**
 * Start of the page's own event names. Each suffix below is 18 characters long, so with these 22
 * the full name has 40, the longest event name Firebase Analytics accepts. A longer prefix or
 * suffix would go over that limit.
 */
const P = 'REPORTER_EDIT_PROFILE_';

export function ReporterEditProfile() {
  const model = useCreateModel(() => new ReporterEditProfileModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const pop = usePlainPop();
  const t = (key: string) => localizations.getText(key);

  // The empty dependency list logs the screen view when the page mounts and not again on each
  // keystroke that redraws it.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const back = () => {
    logFirebaseEvent(`${P}chevron_left_ICN_O`);
    logFirebaseEvent('IconButton_navigate_back');
    pop();
  };

  // Uploads a new picture and keeps its address in the model; the reporter's record is not touched
  // here. The sign-in check comes before the picker opens, so nobody chooses a picture that has no
  // folder to go to. The flag isUploading goes up only when pickAndUploadPhoto reports the start
  // of the upload, not while the user is still choosing.
  const changePhoto = async () => {
    logFirebaseEvent(`${P}CHANGE_PHOTO_BTN_O`);
    logFirebaseEvent('Button_upload_media_to_firebase');
    // Files go to the user's own folder: without a user there is none.
    if (!loggedIn()) {
      showUploadMessage(FAILURE_MESSAGE);
      nav.pushNamed('Login');
      return;
    }
    let url: string | null | undefined;
    try {
      url = await pickAndUploadPhoto('sheet', {
        onUploadStart: () => model.update((m) => (m.isUploading = true)),
      });
    } finally {
      // In a finally block, so the flag also falls when the upload throws; the error then goes on
      // to the caller and the lines below are skipped.
      model.isUploading = false;
    }
    // Three results are told apart. Null ends here and changes nothing. Undefined goes on to the
    // update but stores no address, so a picture from an earlier upload on this visit stays. A
    // string replaces the earlier one: after uploads giving A, undefined and B, the model holds A,
    // A and then B.
    if (url === null) return;
    model.update((m) => {
      if (url !== undefined) m.uploadedPhotoUrl = url;
    });
  };

  // Takes the texts from the model at the moment of the press. The write is awaited before the
  // page closes, so if it fails, the steps after it do not run and the page stays open with what
  // was typed.
  const save = async () => {
    logFirebaseEvent(`${P}SAVE_CHANGES_BTN_O`);
    const ref = currentUserReference();
    // Nobody signed in: there is no record to write, and the page stays.
    if (ref === undefined) return;
    logFirebaseEvent('Button_backend_call');
    // The three strings are passed as they stand, '' where nothing was entered. The e-mail address
    // is left out because the page only displays it.
    await saveReporterProfile(ref, {
      name: model.nameText,
      phone: model.phoneText,
      photoUrl: model.uploadedPhotoUrl,
    });
    logFirebaseEvent('Button_navigate_back');
    nav.safePop();
  };

  // A plain function that returns the input, not a component. A component declared inside the page
  // would be a new type on each render, so React would remount the input and it would lose focus
  // after every character. The text makes a round trip: typing calls set on the model, and the
  // next render passes the stored text back as value.
  const field = (
    value: string,
    set: (m: ReporterEditProfileModel, text: string) => void,
    placeholder: string,
    testID: string,
  ) => (
    <TextInput
      value={value}
      onChangeText={(text) => model.update((m) => set(m, text))}
      placeholder={placeholder}
      placeholderTextColor={palette.textMuted}
      autoCapitalize="none"
      autoCorrect={false}
      style={[theme.bodyMedium, styles.field]}
      testID={testID}
    />
  );

  // The avatar shows only a picture uploaded on this visit; until then it is an empty circle, even
  // if the record has a photo. The "handled" setting lets a button receive a tap while the
  // keyboard is open, where the default would spend the first tap on closing it.
  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <BackTitleAppBar title={t('k1vtseb2')} onBack={back} backTestID="reporter-edit-back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar} testID="reporter-edit-avatar">
          {model.uploadedPhotoUrl !== '' ? (
            <Image
              source={{ uri: model.uploadedPhotoUrl }}
              alt={null}
              style={styles.photo}
              contentFit="cover"
              testID="reporter-edit-photo"
            />
          ) : null}
        </View>
        <View style={styles.centre}>
          <WDButtonWidget
            text={t('22qowxa8')}
            onPressed={changePhoto}
            options={{
              width: 130,
              height: 40,
              color: palette.textOnDark,
              textStyle: { ...theme.bodyMedium, color: theme.primary },
              elevation: 1,
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
            }}
            testID="reporter-edit-change-photo"
          />
        </View>
        {field(model.nameText, (m, v) => (m.nameText = v), t('h2wh49lg'), 'reporter-edit-name')}
        <AuthUserStreamWidget
          builder={() => (
            <View style={styles.emailBox} testID="reporter-edit-email">
              <Text style={styles.emailLabel}>{t('qq813hq6')}</Text>
              <Text style={[theme.bodyMedium, styles.emailText]} testID="reporter-edit-email-text">
                {currentUserEmail()}
              </Text>
            </View>
          )}
        />
        {field(model.phoneText, (m, v) => (m.phoneText = v), t('8f94uaun'), 'reporter-edit-phone')}
        <View style={[styles.centre, styles.saveGap]}>
          <WDButtonWidget
            text={t('yoph81h1')}
            onPressed={save}
            options={filledButtonOptions(theme, {
              width: 340,
              height: 60,
              color: theme.primary,
              borderRadius: 8,
            })}
            testID="reporter-edit-save"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The photo is 90 wide in a circle of 100, which leaves a rim of 5 on every side; each radius is
 * half its width, so change them together. The e-mail box has a minimum height of 52 to line up
 * with the inputs, but may grow with its two lines of text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  body: { padding: 20, gap: 16 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: palette.emptyPhoto,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 90, height: 90, borderRadius: 45 },
  centre: { alignItems: 'center' },
  field: {
    height: 52,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 8,
    paddingHorizontal: 16,
    color: palette.textStrong,
  },
  saveGap: { marginTop: 16 },
  emailBox: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  emailLabel: { fontSize: 12, color: palette.textMuted },
  emailText: { color: palette.textStrong },
});
