// The media-school contributors' login. A contributor who signs in goes on to
// the contributors' story form; anyone else stays here, signed in.

import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { staffSignIn } from '../../../auth/staff_sign_in';
import { logScreenView } from '../../../backend/firebase_analytics/analytics';
import { usePageContext } from '../../../components/page_snackbar';
import { useWDLocalizations } from '../../../wendra/internationalization';
import { WDButtonWidget } from '../../../wendra/kit/wd_button_widget';
import { useCreateModel } from '../../../wendra/model';
import { useWDNavigation } from '../../../wendra/nav/navigation';
import { palette, fontFace, useWendraTheme, textStyles } from '../../../wendra/theme';
import { TamselLoginModel } from './tamsel_login_model';
import { BackTitleAppBar } from '../../../components/app_bar';

/** Told to a user who signs in here without the desk's role; they stay signed in. */
export const NOT_TAMSEL_TEXT = 'This account is not a contributor.';
const ROUTE = 'TamselLogin';

export function TamselLogin() {
  const model = useCreateModel(() => new TamselLoginModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const context = usePageContext();
  const passwordField = useRef<TextInput>(null);
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const login = async () => {
    const result = await staffSignIn(context, model.usernameText, model.passwordText, 'TAMSEL');
    if (result.outcome === 'wrong-role') context.showSnackBar(NOT_TAMSEL_TEXT);
    if (result.outcome !== 'signed-in') return;
    // The one page a contributor has: the story form.
    nav.pushNamed('TamselPost');
  };

  const fieldText = {
    fontFamily: fontFace('Nexa', '500'),
    fontSize: 18,
    fontWeight: '500' as const,
  };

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
          <View style={[styles.passwordRow, styles.passwordGap]}>
            <TextInput
              ref={passwordField}
              value={model.passwordText}
              onChangeText={(text) => model.update((m) => (m.passwordText = text))}
              placeholder={t('opc6bsvi')}
              secureTextEntry={!model.passwordVisibility}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.field, fieldText, styles.passwordField]}
              testID="tamsel-login-password"
            />
            <Pressable
              onPress={() => model.update((m) => (m.passwordVisibility = !m.passwordVisibility))}
              focusable={false}
              accessibilityRole="button"
              aria-pressed={model.passwordVisibility}
              style={styles.eye}
              testID="tamsel-login-eye"
            >
              <MaterialIcons
                name={model.passwordVisibility ? 'visibility' : 'visibility-off'}
                size={22}
                color={palette.textMuted}
              />
            </Pressable>
          </View>
          <View style={styles.button}>
            <WDButtonWidget
              text={t('2ze7bdh7')}
              onPressed={login}
              options={{
                width: 130,
                height: 40,
                color: theme.primary,
                textStyle: { ...theme.titleSmall, color: palette.textOnDark },
                elevation: 2,
                borderSide: { color: 'transparent', width: 1 },
              }}
              testID="tamsel-login-button"
            />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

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
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1, paddingEnd: 44 },
  eye: { position: 'absolute', end: 12 },
  button: { marginTop: 50, alignItems: 'center' },
});
