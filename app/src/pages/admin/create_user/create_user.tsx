// The user creation form: a photo, name, e-mail, number and password twice,
// and for an administrator the role boxes. It is also the public sign-up of
// the reader login page; there the role boxes are not shown. Whether the
// boxes show is read from the signed-in user's record on every load, as the
// console's gate does; the role itself comes only from the box ticked here.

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

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { loggedIn } from '@/backend/users/current_user';
import { usePageContext } from '@/components/page_snackbar';
import { usePlainPop } from '@/pages/account/plain_pop';
import { useAdminAccess } from '@/pages/admin/admin_gate';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import { CommunityIcons } from '@/wendra/kit/few_glyph_icons';
import { fieldKinds } from '@/wendra/kit/field_kinds';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { selectMediaWithSourceBottomSheet, uploadSelectedMedia } from '@/wendra/media/select_media';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { showSnackBar } from '@/wendra/snackbar';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { createAccount } from './create_account';
import { AdmincreateuserModel } from './create_user_model';

const ROUTE = 'ADMINCREATEUSER';
/**
 * Start of this page's own event names; the full names are built by appending to it, so changing
 * it renames them all in the logs.
 */
const P = 'ADMINCREATEUSER_';
export const INCOMPLETE_TEXT = 'Complete all the fields';
export const MISMATCH_TEXT = "Passwords don't match!";

/**
 * One row per role box: key finds the drawn text, key and name together the spoken label, and
 * event is logged on a tap. The const assertion keeps each role a literal, which lets tick assign
 * it to the model's BoxRole field.
 */
const ROLE_BOXES = [
  { role: 'REPORTER', key: 'nvsoyqir', name: 'a11yrptr', event: `${P}Container_nepq0wwd_ON_TA` },
  { role: 'TAMSEL', key: 'nza7sa5w', name: 'a11ytmsl', event: `${P}Container_d0e1b6zt_ON_TA` },
  { role: 'PUBLIC', key: '0ib6cuqk', name: 'a11ypubl', event: `${P}Container_n989pt20_ON_TA` },
] as const;

export function ADMINCREATEUSER() {
  const model = useCreateModel(() => new AdmincreateuserModel());
  // Two of its values matter here: 'waiting' stops create from going on, and 'admin' draws the
  // role boxes. With any other value the form works without boxes.
  const access = useAdminAccess();
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  // Handed to createAccount too, which uses it to show a refusal only while this page is still
  // mounted.
  const context = usePageContext();
  const nav = useWDNavigation();
  const pop = usePlainPop();
  const t = (key: string) => localizations.getText(key);
  // The form's own messages: white on the brand colour.
  const onBrand = { backgroundColor: theme.primary, textColor: palette.textOnDark };

  // The empty dependency list logs the screen once per mount, not on each keystroke that redraws
  // the form.
  useEffect(() => logScreenView(ROUTE), []);

  // A signed-in user's folder takes the photo; nobody signed in has none.
  const photoBox = loggedIn();

  // The boxes are drawn as checkboxes but share one field, so a tap replaces the earlier choice:
  // REPORTER and then TAMSEL leaves only TAMSEL. Tapping the ticked box again keeps it ticked, as
  // nothing here sets the role back to undefined.
  const tick = (box: (typeof ROLE_BOXES)[number]) => {
    logFirebaseEvent(box.event);
    logFirebaseEvent('Container_update_app_state');
    model.update((m) => (m.role = box.role));
  };

  const uploadPhoto = async () => {
    logFirebaseEvent(`${P}Icon_irz9ajd5_ON_TAP`);
    logFirebaseEvent('Icon_upload_media_to_firebase');
    // The inner await finishes the choice of a picture before the upload starts with its result.
    const uploaded = await uploadSelectedMedia(await selectMediaWithSourceBottomSheet());
    // Null means there is no new photo, so a photo uploaded earlier stays in the form.
    if (uploaded === null) return;
    model.update((m) => (m.uploadedPhotoUrl = uploaded.downloadUrl));
  };

  // Runs its checks in a fixed order, each ending the attempt: access known, fields complete,
  // passwords equal. Only then is createAccount called, and only a 'created' outcome clears the
  // ticked box and leaves the page. An error thrown by createAccount skips those last steps.
  const create = async () => {
    logFirebaseEvent(`${P}CREATE_ACCOUNT_BTN_ON_TA`);
    // Until the signed-in record is known, it is not known whether a role is due.
    if (access === 'waiting') return;
    // A photo is demanded only where the photo box is drawn. A signed-out visitor who fills in all
    // five texts passes with uploadedPhotoUrl still '', and that empty string goes into the
    // account's fields.
    const photoMissing = photoBox && model.uploadedPhotoUrl === '';
    const texts = [
      model.nameText,
      model.emailText,
      model.numberText,
      model.passwordText,
      model.confirmPasswordText,
    ];
    // One message covers every gap; it does not say which field is empty.
    if (photoMissing || texts.some((text) => text === '')) {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackBar({ message: INCOMPLETE_TEXT, durationMs: 4000, ...onBrand });
      return;
    }
    logFirebaseEvent('Button_auth');
    // Comes after the check for empty fields, because two empty passwords are equal and would get
    // through this test on its own.
    if (model.passwordText !== model.confirmPasswordText) {
      context.showSnackBar(MISMATCH_TEXT);
      return;
    }
    // The model's role is passed whoever is signed in; createAccount uses it only for an
    // administrator and gives anyone else a reader's role.
    const outcome = await createAccount(
      context,
      {
        name: model.nameText,
        email: model.emailText,
        number: model.numberText,
        password: model.passwordText,
        photoUrl: model.uploadedPhotoUrl,
      },
      model.role,
    );
    // createAccount has already shown the reason if the page was still there. The form keeps its
    // texts and its ticked box, so the user can correct the address and try again.
    if (outcome.kind === 'refused') return;
    logFirebaseEvent('Button_update_app_state');
    // Each account starts from no box ticked.
    model.update((m) => (m.role = undefined));
    logFirebaseEvent('Button_navigate_to');
    // The mounted state is read here, after the waiting is over, since the user may have closed
    // the page while the account was being made.
    nav.goNamedAuth('usercreatedmsg', nav.isMounted());
  };

  // Leaves without asking and without saving; what was typed lives only in this page's model.
  const close = () => {
    logFirebaseEvent(`${P}close_rounded_ICN_ON_TAP`);
    logFirebaseEvent('IconButton_navigate_back');
    pop();
  };

  // Draws one labelled input for all five fields. With secret set, the label doubles as the
  // placeholder, the text is hidden unless visible is true, and capitals are off; visible has no
  // effect without secret. The eye is drawn only when onEye is given, and its testID is the
  // field's own plus "-eye". If both email and secret were set, the email kind would win.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
    options: { email?: boolean; secret?: boolean; onEye?: () => void; visible?: boolean } = {},
  ) => (
    <View style={styles.fieldBox}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={options.secret ? label : undefined}
          aria-label={label}
          {...(options.email ? fieldKinds.email : options.secret ? fieldKinds.newPassword : {})}
          placeholderTextColor={theme.secondaryText}
          keyboardType={options.email ? 'email-address' : 'default'}
          autoCapitalize={options.email || options.secret ? 'none' : 'words'}
          autoCorrect={false}
          secureTextEntry={options.secret ? !options.visible : false}
          style={[styles.field, { borderColor: palette.fieldBorder }]}
          testID={testID}
        />
        {options.onEye ? (
          <Pressable
            onPress={options.onEye}
            style={styles.eye}
            focusable={false}
            testID={`${testID}-eye`}
          >
            {/* The outlined eyes: open while the password shows, struck through while hidden. */}
            <CommunityIcons
              name={options.visible ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={theme.secondaryText}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // The outer Pressable closes the keyboard on a tap beside the fields and is kept out of the
  // accessibility tree, so that it does not swallow the fields as one element. The scroll view
  // lets taps on its buttons through while the keyboard is open, so the submit button needs one
  // tap, not two.
  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <View style={styles.bar}>
        <Text style={[theme.headlineMedium, styles.title]}>{t('6ss9q4ys')}</Text>
        <WendraIconButton
          icon={<MaterialIcons name="close" size={25} color={theme.secondaryText} />}
          borderRadius={30}
          buttonSize={48}
          borderColor="transparent"
          onPressed={close}
          name={t('a11yclos')}
          testID="create-user-close"
        />
      </View>
      <Pressable style={styles.root} onPress={() => Keyboard.dismiss()} accessible={false}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {photoBox ? (
            <Pressable
              onPress={() => void uploadPhoto().catch(reportActionFailure)}
              style={[styles.photoBox, { borderColor: theme.primary }]}
              testID="create-user-photo"
            >
              {model.uploadedPhotoUrl !== '' ? (
                <Image
                  source={{ uri: model.uploadedPhotoUrl }}
                  alt={null}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                />
              ) : null}
              <MaterialIcons name="add-a-photo" size={24} color={theme.secondaryText} />
            </Pressable>
          ) : (
            <Text style={styles.photoLater} testID="create-user-photo-later">
              {/* Uploads go to the signed-in user's own folder, so a sign-up adds its photo later. */}
              {t('pft75v2s')}
            </Text>
          )}
          {field(
            t('d1u2s715'),
            model.nameText,
            (v) => model.update((m) => (m.nameText = v)),
            'create-user-name',
          )}
          {field(
            t('xq9gqgsx'),
            model.emailText,
            (v) => model.update((m) => (m.emailText = v)),
            'create-user-email',
            { email: true },
          )}
          {field(
            t('pk9zuli6'),
            model.numberText,
            (v) => model.update((m) => (m.numberText = v)),
            'create-user-number',
            { email: true },
          )}
          {field(
            t('5ruu067b'),
            model.passwordText,
            (v) => model.update((m) => (m.passwordText = v)),
            'create-user-password',
            {
              secret: true,
              visible: model.passwordVisibility,
              // Each password field has its own flag, so showing this one leaves the confirmation
              // hidden.
              onEye: () => model.update((m) => (m.passwordVisibility = !m.passwordVisibility)),
            },
          )}
          {field(
            t('04f2d8qz'),
            model.confirmPasswordText,
            (v) => model.update((m) => (m.confirmPasswordText = v)),
            'create-user-confirm',
            {
              secret: true,
              visible: model.confirmpasswordVisibility,
              // Flips only the confirmation's flag; both flags start false, so both passwords
              // start hidden.
              onEye: () =>
                model.update((m) => (m.confirmpasswordVisibility = !m.confirmpasswordVisibility)),
            },
          )}
          {access === 'waiting' && loggedIn() ? (
            <ActivityIndicator color={theme.primary} testID="create-user-roles-waiting" />
          ) : null}
          {access === 'admin' ? (
            <View style={styles.roles} testID="create-user-roles">
              {ROLE_BOXES.map((box) => {
                // Compared with the single role in the model, so at most one box is filled in;
                // with role undefined none is.
                const on = model.role === box.role;
                return (
                  <Pressable
                    key={box.role}
                    onPress={() => tick(box)}
                    style={[
                      styles.roleBox,
                      {
                        borderColor: theme.primary,
                        backgroundColor: on ? theme.primary : palette.textOnDark,
                      },
                    ]}
                    aria-checked={on}
                    aria-label={localizations.spokenText(box.key, box.name)}
                    role="checkbox"
                    testID={`create-user-role-${box.role}`}
                  >
                    <Text
                      style={[styles.roleText, { color: on ? palette.textOnDark : theme.primary }]}
                    >
                      {t(box.key)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <View style={styles.button}>
            <WDButtonWidget
              text={t('cttp9bc1')}
              onPressed={create}
              options={{
                width: 270,
                height: 50,
                color: theme.primary,
                textStyle: { ...theme.titleMedium, color: palette.textOnDark },
                elevation: 3,
                borderSide: { color: 'transparent', width: 1 },
              }}
              testID="create-user-submit"
            />
          </View>
        </ScrollView>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The eye lies over the input instead of beside it, so the input keeps its end free. The icon is
 * 22 wide with 4 of padding on both sides, 30 in all, and sits 12 from the edge: it reaches 42 in,
 * and the field's paddingEnd of 44 keeps text from running under it. Raising the icon size means
 * raising that padding too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 20,
    paddingEnd: 8,
    minHeight: 60,
  },
  title: { flexShrink: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 32, gap: 16, justifyContent: 'space-between' },
  photoBox: {
    width: 100,
    height: 100,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  photoLater: {
    fontFamily: fontFace('Nexa', '400'),
    fontSize: 14,
    color: palette.textMuted,
    textAlign: 'center',
  },
  fieldBox: { alignSelf: 'stretch' },
  fieldLabel: {
    fontFamily: fontFace('Nexa', '400'),
    fontSize: 14,
    color: palette.textMuted,
    marginBottom: 4,
  },
  fieldRow: { justifyContent: 'center' },
  field: {
    height: 50,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingEnd: 44,
    fontSize: 15,
    color: palette.text,
  },
  eye: { position: 'absolute', end: 12, padding: 4 },
  roles: { gap: 10, alignItems: 'flex-start' },
  roleBox: {
    width: 150,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roleText: { fontFamily: fontFace('Nexa', '600'), fontSize: 14 },
  button: { alignItems: 'center', marginTop: 8 },
});
