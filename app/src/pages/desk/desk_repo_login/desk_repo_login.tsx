// The reporter desk's login: e-mail address and password on the left, the
// brand panel on the right. A reporter who signs in reaches the hub; anyone
// else stays on the page, signed in but without the desk.

import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { staffSignIn } from '../../../auth/staff_sign_in';
import { logFirebaseEvent, logScreenView } from '../../../backend/firebase_analytics/analytics';
import { usePageContext } from '../../../components/page_snackbar';
import { staffLoginPictureUrl } from '../../../config';
import { useWDLocalizations } from '../../../wendra/internationalization';
import { WDButtonWidget } from '../../../wendra/kit/wd_button_widget';
import { useCreateModel } from '../../../wendra/model';
import { useWDNavigation } from '../../../wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '../../../wendra/theme';
import { DeskRepoLoginModel } from './desk_repo_login_model';

/** Told to a user who signs in here without the desk's role; they stay signed in. */
export const NOT_REPORTER_TEXT = 'This account is not a reporter.';
/**
 * Used for the screen view only; the route opened after sign-in is named separately in login.
 */
const ROUTE = 'DeskRepoLogin';
/**
 * Shown on the brand panel, and on the left as well when staffLoginPictureUrl is empty. Metro
 * resolves the path while bundling, so it has to stay a literal string.
 */
const logo = require('../../../../assets/images/Oxlin_Logo.png');

/**
 * Both inputs are controlled: every change of text is written to usernameText or passwordText in
 * the model, and login reads them from there when it runs. The text is passed on exactly as typed,
 * without trimming.
 */
export function DeskRepoLogin() {
  const model = useCreateModel(() => new DeskRepoLoginModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  // Fetched during render because a hook cannot be called inside login, which needs it twice: for
  // staffSignIn and for the wrong-role message.
  const context = usePageContext();
  // Lets the "next" key of the username field move the focus to the password. The ref is null
  // until that input has mounted, hence the optional call.
  const passwordField = useRef<TextInput>(null);
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // Runs in a fixed order: log the tap, wait for the sign-in, then branch on its outcome. With
  // 'wrong-role' the message is shown and the next line returns; with 'signed-in' both checks are
  // passed over and the profile page opens.
  const login = async () => {
    logFirebaseEvent('DESK_REPO_LOGIN_PAGE_LOGIN_BTN_ON_TAP');
    // The role is the fourth argument and decides whether an account counts as 'signed-in' here.
    // If this call rejects, nothing below it runs, so neither the message nor the navigation
    // happens.
    const result = await staffSignIn(context, model.usernameText, model.passwordText, 'REPORTER');
    if (result.outcome === 'wrong-role') context.showSnackBar(NOT_REPORTER_TEXT);
    // Stops every outcome but success, including 'wrong-role' after its message. Outcomes other
    // than those two get no text from this page.
    if (result.outcome !== 'signed-in') return;
    logFirebaseEvent('Button_navigate_to');
    // Reached only after 'signed-in'; keep it below the return above, or users without the role
    // would be taken to the reporter's page too.
    nav.pushNamed('ReporterProfilepage');
  };

  // Two columns side by side. Only the left one scrolls, so its fields can still be reached on a
  // low window while the brand panel stays in place.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.root} testID="page-DeskRepoLogin">
        <ScrollView style={styles.half} contentContainerStyle={styles.left}>
          <View style={styles.picture}>
            {staffLoginPictureUrl !== '' ? (
              <Image
                source={{ uri: staffLoginPictureUrl }}
                style={styles.picture}
                contentFit="cover"
              />
            ) : (
              <Image source={logo} style={styles.picture} contentFit="contain" />
            )}
          </View>
          <Text style={[styles.label, styles.firstLabel]}>{t('m3ownrce')}</Text>
          <TextInput
            value={model.usernameText}
            onChangeText={(text) => model.update((m) => (m.usernameText = text))}
            placeholder={t('m95ugeym')}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={styles.field}
            testID="desk-login-username"
          />
          <Text style={[styles.label, styles.passwordLabel]}>{t('soej61du')}</Text>
          <TextInput
            ref={passwordField}
            value={model.passwordText}
            onChangeText={(text) => model.update((m) => (m.passwordText = text))}
            placeholder={t('iz5gvj1y')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
            testID="desk-login-password"
          />
          <View style={styles.button}>
            <WDButtonWidget
              text={t('dz8zyk0a')}
              onPressed={login}
              options={{
                width: 130,
                height: 40,
                color: theme.primary,
                textStyle: { ...theme.titleSmall, color: palette.textOnDark },
                elevation: 2,
                borderSide: { color: 'transparent', width: 1 },
              }}
              testID="desk-login-button"
            />
          </View>
        </ScrollView>
        <View style={[styles.half, styles.panel, { backgroundColor: theme.primary }]}>
          <Image source={logo} style={styles.panelLogo} contentFit="cover" />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * half gives both columns equal width. A field wants 400 but is capped at its column: in a 600
 * wide window each column has 300, less 12 padding on either side, so the field shrinks to 276.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: palette.surface },
  half: { flex: 1 },
  left: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 12 },
  picture: { width: 180, height: 180 },
  label: { fontFamily: fontFace('Nexa', '400'), fontSize: 17, color: palette.text },
  firstLabel: { marginTop: 90 },
  passwordLabel: { marginTop: 30 },
  field: {
    width: 400,
    maxWidth: '100%',
    marginTop: 10,
    height: 48,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  button: { marginTop: 25 },
  panel: { alignItems: 'center', paddingTop: 350 },
  panelLogo: { width: 253, height: 190, maxWidth: '90%' },
});
