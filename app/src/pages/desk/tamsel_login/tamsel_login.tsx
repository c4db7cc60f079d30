// The media-school contributors' login. A contributor who signs in goes on to
// the contributors' story form; anyone else stays here, signed in.

import { useEffect, useRef } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logScreenView } from '@/backend/firebase_analytics/analytics';
import { BackTitleAppBar } from '@/components/app_bar';
import { PasswordField } from '@/components/password_field';
import { StaffLoginButton, useStaffSignIn } from '@/components/staff_login';
import { useWDLocalizations } from '@/wendra/internationalization';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, textStyles } from '@/wendra/theme';

import { TamselLoginModel } from './tamsel_login_model';

/**
 * Collects a username and password in the page model and hands them to the shared staff sign-in
 * hook with the role TAMSEL. The inputs are controlled: each keystroke goes through the model's
 * update and comes back as the field's value. The login button then passes the model's current
 * texts to the hook, which is also given the refusal text and the callback that pushes the story
 * form.
 */
const ROUTE = 'TamselLogin';

export function TamselLogin() {
  // Holds both texts and the password's visibility, so the fields, the eye toggle and the login
  // handler work on the same state.
  const model = useCreateModel(() => new TamselLoginModel());
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  // Lets the username field's return key move the focus to the password field, which takes this
  // ref through inputRef.
  const passwordField = useRef<TextInput>(null);
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // The one page a contributor has: the story form. A user without the desk's
  // role is told so ('d6ncf10e') and stays signed in.
  const signIn = useStaffSignIn('TAMSEL', t('d6ncf10e'), () => nav.pushNamed('TamselPost'));
  // Reads the model when the button is pressed, so it sends the latest input, passed on exactly as
  // typed.
  const login = () => signIn(model.usernameText, model.passwordText);

  // Common to both inputs so that they look alike. The const assertion keeps the weight as the
  // literal '500', since a plain string does not fit React Native's fontWeight type.
  const fieldText = {
    fontFamily: fontFace('Nexa', '500'),
    fontSize: 18,
    fontWeight: '500' as const,
  };

  // A tap outside the inputs closes the keyboard. The touch wrapper is marked as not accessible
  // because it would otherwise be exposed to screen readers as one element that hides the fields
  // and the button inside it.
  return (
    <SafeAreaView style={styles.root} testID="page-TamselLogin">
      <BackTitleAppBar
        title={t('s813f8ao')}
        backIcon="keyboard-arrow-left"
        titleStyle={textStyles.barTitleLight}
        onBack={() => console.debug('IconButton pressed ...')}
        backTestID="tamsel-login-arrow"
      />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.body}>
          <Text style={styles.school}>{t('1u76eq9i')}</Text>
          <TextInput
            value={model.usernameText}
            onChangeText={(text) => model.update((m) => (m.usernameText = text))}
            placeholder={t('foro6lij')}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={[styles.field, fieldText, styles.usernameGap]}
            testID="tamsel-login-username"
          />
          <PasswordField
            inputRef={passwordField}
            value={model.passwordText}
            onChangeText={(text) => model.update((m) => (m.passwordText = text))}
            placeholder={t('opc6bsvi')}
            visible={model.passwordVisibility}
            onToggleVisible={() =>
              model.update((m) => (m.passwordVisibility = !m.passwordVisibility))
            }
            inputStyle={[styles.field, fieldText]}
            eyeColor={palette.textMuted}
            style={styles.passwordGap}
            testID="tamsel-login"
          />
          <View style={styles.button}>
            <StaffLoginButton text={t('2ze7bdh7')} onPressed={login} testID="tamsel-login-button" />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

/**
 * The body is centred in the space under the bar, and both inputs take the same field style, so
 * their heights and borders change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingTop: 20 },
  school: {
    fontFamily: fontFace('Nexa', '700'),
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    color: palette.text,
  },
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: palette.textStrong,
  },
  usernameGap: { marginTop: 40 },
  passwordGap: { marginTop: 40 },
  button: { marginTop: 50, alignItems: 'center' },
});
