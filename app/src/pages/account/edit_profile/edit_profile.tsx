// The signed-in reader's profile: name and phone number to edit, the e-mail
// address to read. "Save Changes" writes the three back; a new photo is
// written at once. Only the user's own document is read and written.

import { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { currentUserReference } from '@/backend/users/current_user';
import { saveProfile, setProfilePhoto } from '@/backend/users/writes';
import { BackTitleAppBar } from '@/components/app_bar';
import { filledButtonOptions } from '@/components/brand_button';
import { uploadPhoto } from '@/pages/account/create_story/photo_upload';
import { usePlainPop } from '@/pages/account/plain_pop';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import { fieldKinds } from '@/wendra/kit/field_kinds';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { useLiveDocument } from '@/wendra/kit/use_live';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { showSnackBar } from '@/wendra/snackbar';
import { palette, useWendraTheme } from '@/wendra/theme';

import { EditProfileModel } from './edit_profile_model';

const ROUTE = 'EditProfile';

export function EditProfile() {
  const model = useCreateModel(() => new EditProfileModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const pop = usePlainPop();
  const t = (key: string) => localizations.getText(key);
  const userRef = currentUserReference();
  const state = useLiveDocument(userRef, UsersRecord.fromSnapshot);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const back = () => {
    logFirebaseEvent('EDIT_PROFILE_chevron_left_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    pop();
  };

  const changePhoto = async () => {
    logFirebaseEvent('EDIT_PROFILE_PAGE_Icon_rb5repw1_ON_TAP');
    logFirebaseEvent('Icon_upload_media_to_firebase');
    const url = await uploadPhoto();
    if (url === null) return;
    model.update((m) => (m.uploadedPhotoUrl = url));
    const ref = currentUserReference();
    if (ref === undefined) return;
    logFirebaseEvent('Icon_backend_call');
    await setProfilePhoto(ref, url);
  };

  const save = async (record: UsersRecord) => {
    logFirebaseEvent('EDIT_PROFILE_SAVE_CHANGES_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    await saveProfile(record.reference, {
      email: record.email,
      displayName: model.nameText,
      phoneNumber: model.phoneText,
    });
    logFirebaseEvent('Button_show_snack_bar');
    showSnackBar({
      message: 'Profile Updated',
      durationMs: 4000,
      backgroundColor: theme.primary,
      textColor: palette.textOnDark,
    });
    logFirebaseEvent('Button_navigate_back');
    nav.safePop();
  };

  let body;
  if (userRef === undefined) {
    // Nobody signed in: there is no profile to fill the fields from.
    body = (
      <View style={styles.centre} testID="edit-profile-signed-out">
        <WDButtonWidget
          text={t('nylhrp5u')}
          name={localizations.spokenText('nylhrp5u', 'a11ylgin')}
          onPressed={() => nav.pushNamed('Login')}
          options={filledButtonOptions(theme, {
            height: 40,
            padding: { start: 24, end: 24 },
            color: theme.primary,
            borderRadius: 8,
          })}
          testID="edit-profile-login"
        />
      </View>
    );
  } else if (state.status !== 'ready') {
    body = (
      <View style={styles.centre} testID="edit-profile-waiting">
        <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} />
      </View>
    );
  } else {
    const record = state.record;
    model.fillFrom(record);
    const fieldStyle = [theme.bodyMedium, styles.field, { borderColor: theme.primary }];
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable
          style={[styles.photoBox, { borderColor: theme.primary }]}
          onPress={() => changePhoto().catch(reportActionFailure)}
          testID="edit-profile-photo"
        >
          {record.photoUrl !== '' ? (
            <Image
              source={{ uri: record.photoUrl }}
              alt={null}
              style={styles.photo}
              contentFit="cover"
            />
          ) : null}
          <MaterialIcons
            name="settings"
            size={24}
            color={palette.textMuted}
            style={styles.photoIcon}
          />
        </Pressable>
        <Text style={[theme.labelMedium, styles.label]}>{t('5vlhaxwq')}</Text>
        <TextInput
          defaultValue={model.nameText}
          onChangeText={(text) => model.setName(text)}
          aria-label={t('5vlhaxwq')}
          style={fieldStyle}
          testID="edit-profile-name"
        />
        <View style={[styles.emailRow, { borderColor: theme.primary }]}>
          <Text style={theme.bodyMedium} testID="edit-profile-email">
            {record.email !== '' ? record.email : 'email'}
          </Text>
        </View>
        <TextInput
          defaultValue={model.phoneText}
          onChangeText={(text) => model.setPhone(text)}
          placeholder={t('igh9ioay')}
          aria-label={t('igh9ioay')}
          {...fieldKinds.phone}
          keyboardType="phone-pad"
          style={fieldStyle}
          testID="edit-profile-phone"
        />
        <View style={styles.saveRow}>
          <WDButtonWidget
            text={t('f6i2fi7z')}
            onPressed={() => save(record)}
            options={filledButtonOptions(theme, {
              width: 340,
              height: 50,
              color: theme.primary,
              borderRadius: 8,
            })}
            testID="edit-profile-save"
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <BackTitleAppBar
        title={t('li6rchax')}
        titleSize={22}
        onBack={back}
        backTestID="edit-profile-back"
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * The photo is positioned absolutely so that the icon, drawn after it, lies on top in the centre
 * of the box. The form puts a gap of 12 between its children; the label's margin of -6 leaves 12 -
 * 6 = 6 to the name field below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  form: { padding: 16, gap: 12 },
  photoBox: {
    width: 100,
    height: 100,
    borderWidth: 1,
    backgroundColor: palette.surface,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { position: 'absolute', width: 100, height: 100 },
  photoIcon: { position: 'absolute' },
  label: { color: palette.textMuted, marginBottom: -6 },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
    height: 50,
  },
  emailRow: {
    height: 60,
    borderWidth: 1,
    backgroundColor: palette.surface,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  saveRow: { alignItems: 'center', marginTop: 12 },
});
