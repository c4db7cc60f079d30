// The administrators' sign-in: a form on the left half, the brand panel with the
// logo on the right. A signed-in administrator goes on to the waiting stories.

import { useEffect, useRef } from 'react';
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

import { WDAppState } from '../../../app_state';
import { staffSignIn } from '../../../auth/staff_sign_in';
import {
  buttonTag,
  logFirebaseEvent,
  logScreenView,
  stepEventName,
  StepWord,
  triggerEventName,
  TriggerWord,
} from '../../../backend/firebase_analytics/analytics';
import { usePageContext } from '../../../components/page_snackbar';
import { staffLoginPictureUrl } from '../../../config';
import { useWDLocalizations } from '../../../wendra/internationalization';
import { WDButtonWidget } from '../../../wendra/kit/wd_button_widget';
import { useCreateModel } from '../../../wendra/model';
import { useWDNavigation } from '../../../wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '../../../wendra/theme';
import { AdminLoginModel } from './admin_login_model';

const ROUTE = 'AdminLogin';
const logo = require('../../../../assets/images/Oxlin_Logo.png');
export const NO_ADMIN_ROLE_TEXT = 'This account is not an administrator.';

export function AdminLogin() {
  const model = useCreateModel(() => new AdminLoginModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const context = usePageContext();
  const nav = useWDNavigation();
  const passwordField = useRef<TextInput>(null);
  const t = (key: string) => localizations.getText(key);

  useEffect(() => logScreenView(ROUTE), []);

  const login = async () => {
    logFirebaseEvent(triggerEventName(ROUTE, buttonTag('Login'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Button', StepWord.auth));
    const result = await staffSignIn(context, model.usernameText, model.passwordText, 'admin');
    if (result.outcome === 'refused') return;
    if (result.outcome === 'wrong-role') {
      if (context.isMounted()) context.showSnackBar(NO_ADMIN_ROLE_TEXT);
      return;
    }
    const appState = WDAppState.instance;
    appState.isloggedin = true;
    appState.isadmin = true;
    appState.newuserrole = result.record.creatorrole;
    logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
    nav.goNamedAuth('ADMINRequests', nav.isMounted());
  };

  const picture = staffLoginPictureUrl !== '' ? { uri: staffLoginPictureUrl } : logo;

  return (
    <Pressable
      style={styles.root}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="page-AdminLogin"
    >
      <ScrollView
        style={styles.half}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={picture}
          style={[styles.picture, { backgroundColor: theme.primary }]}
          resizeMode="cover"
        />
        <Text style={[styles.label, styles.firstLabel]}>{t('ps1z98pi')}</Text>
        <TextInput
          value={model.usernameText}
          onChangeText={(text) => model.update((m) => (m.usernameText = text))}
          placeholder={t('czsja1jj')}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={[styles.field, { borderColor: palette.fieldBorder }]}
          testID="admin-login-username"
        />
        <Text style={[styles.label, styles.passwordLabel]}>{t('adrm7ccn')}</Text>
        <TextInput
          ref={passwordField}
          value={model.passwordText}
          onChangeText={(text) => model.update((m) => (m.passwordText = text))}
          placeholder={t('svqo4z8p')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.field, { borderColor: palette.fieldBorder }]}
          testID="admin-login-password"
        />
        <View style={styles.button}>
          <WDButtonWidget
            text={t('uwc26s9l')}
            onPressed={login}
            options={{
              width: 130,
              height: 40,
              color: theme.primary,
              textStyle: { ...theme.titleSmall, color: palette.textOnDark },
              elevation: 2,
              borderSide: { color: 'transparent', width: 1 },
            }}
            testID="admin-login-button"
          />
        </View>
      </ScrollView>
      <View style={[styles.half, styles.panel, { backgroundColor: theme.primary }]}>
        <Image source={logo} style={styles.logo} resizeMode="cover" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: palette.surface },
  half: { flex: 1 },
  form: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 12, paddingBottom: 24 },
  picture: { width: 180, height: 180, borderRadius: 90 },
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
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontSize: 15,
    color: palette.text,
    backgroundColor: palette.surface,
  },
  button: { marginTop: 25 },
  panel: { alignItems: 'center', paddingTop: 350, overflow: 'hidden' },
  logo: { width: 253, height: 190, maxWidth: '90%' },
});
