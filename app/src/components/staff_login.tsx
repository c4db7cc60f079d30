// The staff sign-in pages: the console's and the reporter desk's share one form
// (the fields on the start half, the brand panel on the end half), and every
// staff page, the contributors' too, shares the step after the sign-in: the
// role test, and the snack bar for an account without the role.

import { useRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { staffSignIn, type StaffRole } from '@/auth/staff_sign_in';
import type { UsersRecord } from '@/backend/schema/users_record';
import { staffLoginPictureUrl } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import { fieldKinds } from '@/wendra/kit/field_kinds';
import { Image as PictureView } from '@/wendra/kit/picture';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { filledButtonOptions } from './brand_button';
import { usePageContext } from './page_snackbar';

/**
 * The sign-in of a staff page: signs in, then tests the role. An account
 * without it stays signed in (as any reader would) and is told `notInRoleText`;
 * only an account with the role reaches `onSignedIn`.
 */
export function useStaffSignIn(
  role: StaffRole,
  notInRoleText: string,
  onSignedIn: (record: UsersRecord) => void,
): (email: string, password: string) => Promise<void> {
  const context = usePageContext();
  return async (email, password) => {
    const result = await staffSignIn(context, email, password, role);
    if (result.outcome === 'refused') return;
    if (result.outcome === 'wrong-role') {
      if (context.isMounted()) context.showSnackBar(notInRoleText);
      return;
    }
    onSignedIn(result.record);
  };
}

/**
 * How the console's and the desk's forms differ: the console rounds its
 * picture on the brand colour and draws heavier fields for an address; the desk
 * shows its picture square and falls back to the whole logo.
 */
export type StaffLoginLook = 'console' | 'desk';

export interface StaffLoginFields {
  usernameText: string;
  passwordText: string;
  update(change: (m: this) => void): void;
}

export interface StaffLoginFormProps {
  readonly route: string;
  readonly look: StaffLoginLook;
  readonly role: StaffRole;
  readonly model: StaffLoginFields;
  /**
   * Localisation keys of the two labels, their hints, the button and the
   * notice for an account without the role.
   */
  readonly texts: {
    readonly emailLabel: string;
    readonly emailHint: string;
    readonly passwordLabel: string;
    readonly passwordHint: string;
    readonly button: string;
    readonly notInRole: string;
  };
  /** The fields are `{testID}-username` and `{testID}-password`, the button `{testID}-button`. */
  readonly testID: string;
  /** The button's own events, before the sign-in. */
  readonly onTap?: () => void;
  readonly onSignedIn: (record: UsersRecord) => void;
}

const logo = require('@/assets/images/Oxlin_Logo.png');

export function StaffLoginForm({
  route,
  look,
  role,
  model,
  texts,
  testID,
  onTap,
  onSignedIn,
}: StaffLoginFormProps) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const passwordField = useRef<TextInput>(null);
  const t = (key: string) => localizations.getText(key);
  const signIn = useStaffSignIn(role, t(texts.notInRole), onSignedIn);
  const isConsole = look === 'console';

  const login = async () => {
    onTap?.();
    await signIn(model.usernameText, model.passwordText);
  };

  const fieldStyle = isConsole ? styles.consoleField : styles.deskField;

  return (
    <Pressable
      style={styles.root}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID={`page-${route}`}
    >
      <ScrollView
        style={styles.half}
        contentContainerStyle={[styles.form, isConsole && styles.consoleForm]}
        keyboardShouldPersistTaps="handled"
      >
        {isConsole ? (
          <Image
            source={staffLoginPictureUrl !== '' ? { uri: staffLoginPictureUrl } : logo}
            style={[styles.picture, styles.roundPicture, { backgroundColor: theme.primary }]}
            resizeMode="cover"
          />
        ) : (
          <View style={styles.picture}>
            {staffLoginPictureUrl !== '' ? (
              <PictureView
                source={{ uri: staffLoginPictureUrl }}
                alt={null}
                style={styles.picture}
                contentFit="cover"
              />
            ) : (
              <PictureView source={logo} alt={null} style={styles.picture} contentFit="contain" />
            )}
          </View>
        )}
        <Text style={[styles.label, styles.firstLabel]}>{t(texts.emailLabel)}</Text>
        <TextInput
          value={model.usernameText}
          onChangeText={(text) => model.update((m) => (m.usernameText = text))}
          placeholder={t(texts.emailHint)}
          aria-label={t(texts.emailLabel)}
          {...fieldKinds.email}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={isConsole ? 'email-address' : undefined}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={[styles.field, fieldStyle]}
          testID={`${testID}-username`}
        />
        <Text style={[styles.label, styles.passwordLabel]}>{t(texts.passwordLabel)}</Text>
        <TextInput
          ref={passwordField}
          value={model.passwordText}
          onChangeText={(text) => model.update((m) => (m.passwordText = text))}
          placeholder={t(texts.passwordHint)}
          aria-label={t(texts.passwordLabel)}
          {...fieldKinds.password}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, fieldStyle]}
          testID={`${testID}-password`}
        />
        <View style={styles.button}>
          <StaffLoginButton text={t(texts.button)} onPressed={login} testID={`${testID}-button`} />
        </View>
      </ScrollView>
      <View style={[styles.half, styles.panel, { backgroundColor: theme.primary }]}>
        {isConsole ? (
          <Image source={logo} style={styles.panelLogo} resizeMode="cover" />
        ) : (
          <PictureView source={logo} alt={null} style={styles.panelLogo} contentFit="cover" />
        )}
      </View>
    </Pressable>
  );
}

/** The brand button every staff sign-in ends with. */
export function StaffLoginButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => Promise<void>;
  testID: string;
}) {
  const theme = useWendraTheme();
  return (
    <WDButtonWidget
      text={text}
      onPressed={onPressed}
      options={filledButtonOptions(theme, {
        width: 130,
        height: 40,
        color: theme.primary,
      })}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: palette.surface },
  half: { flex: 1 },
  form: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 12 },
  consoleForm: { paddingBottom: 24 },
  picture: { width: 180, height: 180 },
  roundPicture: { borderRadius: 90 },
  label: {
    fontFamily: fontFace('Nexa', '400'),
    fontSize: 17,
    color: palette.text,
    alignSelf: 'center',
  },
  firstLabel: { marginTop: 90 },
  passwordLabel: { marginTop: 30 },
  field: {
    marginTop: 10,
    width: 400,
    maxWidth: '100%',
    height: 48,
    borderRadius: 8,
    fontSize: 15,
  },
  consoleField: {
    borderWidth: 2,
    borderColor: palette.fieldBorder,
    paddingHorizontal: 14,
    color: palette.text,
    backgroundColor: palette.surface,
  },
  deskField: { borderWidth: 1, borderColor: palette.line, paddingHorizontal: 12 },
  button: { marginTop: 25 },
  panel: { alignItems: 'center', paddingTop: 350, overflow: 'hidden' },
  panelLogo: { width: 253, height: 190, maxWidth: '90%' },
});
