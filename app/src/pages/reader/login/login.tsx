// Sign-in with an e-mail address and a password, the password-reset e-mail and
// the way to account creation. A successful sign-in goes to the home feed.

import { useEffect, useRef } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WDAppState } from '@/auth/app_state';
import { authManager } from '@/auth/auth_manager';
import {
  buttonTag,
  elementTag,
  iconTag,
  logFirebaseEvent,
  logScreenView,
  stepEventName,
  StepWord,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import { currentUserDocument } from '@/backend/users/current_user';
import { AppBar } from '@/components/app_bar';
import { usePageContext } from '@/components/page_snackbar';
import { PasswordField } from '@/components/password_field';
import { useWDLocalizations } from '@/wendra/internationalization';
import { BackIcon } from '@/wendra/kit/back_icon';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { TRANSITION_INFO_KEY } from '@/wendra/nav/params';
import { pauseSignInRefresh } from '@/wendra/nav/sign_in_pause';
import { TransitionInfo } from '@/wendra/nav/transition';
import { fontFace, palette } from '@/wendra/theme';

import { LoginModel } from './login_model';

/**
 * Goes into the screen view and the tap event names of this page, not into its navigation calls.
 */
const ROUTE = 'Login';
// The element ids in the tap events' names; " Sign Up" logs
// LOGIN_PAGE_Text_9ek751fw_ON_TAP, the name the analytics reports know it by.
const IDS = { forgot: 'lgf0rg0t', eye: 'lgey3v1s', signUp: '9ek751fw' } as const;

/**
 * Both inputs are controlled: each keystroke writes the model through update, and the field shows
 * what the model then holds. The handlers read the same model fields, so they work on the text as
 * it stands at the tap, not on a copy taken at render time.
 */
export function Login() {
  const model = useCreateModel(() => new LoginModel());
  // The page does not follow the app state; it only writes it.
  const appState = WDAppState.instance;
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const stack = useNavigation();
  // Handed to the auth manager with each request, and used directly here for the empty-address
  // message.
  const context = usePageContext();
  // Lets the e-mail field's submit key move the focus to the password; the optional call there
  // covers the time before the input is attached.
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const t = (key: string) => localizations.getText(key);

  // Runs in a fixed order: log the tap, pause the refresh, await the sign-in, copy the user's
  // record into the app state, then go home. An undefined user ends it before the app state is
  // touched, so a failed attempt leaves isloggedin, isadmin and newuserrole as they were.
  const login = async () => {
    logFirebaseEvent(triggerEventName(ROUTE, buttonTag('Login'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Button', StepWord.auth));
    // Comes before the sign-in call, so that the pause is already in place while the request is
    // awaited.
    pauseSignInRefresh();
    const email = model.emailAddressText;
    const password = model.passwordText;
    const user = await authManager.signInWithEmail(context, email, password);
    // Nothing returned: the manager has shown why, and the fields keep their text.
    if (user === undefined) return;

    logFirebaseEvent(stepEventName('Button', StepWord.updateAppState));
    // Read only after the sign-in has resolved, because the record wanted is that of the user who
    // has just signed in. It may be undefined, which the fallbacks below allow for.
    const record = currentUserDocument();
    appState.isloggedin = true;
    // Without a record, or with one that lacks the field, the user counts as no administrator and
    // the role becomes an empty string. Both are written at every successful sign-in, so values
    // from an earlier user are overwritten rather than carried over. isloggedin does not depend on
    // the record.
    appState.isadmin = record?.admin ?? false;
    appState.newuserrole = record?.creatorrole ?? '';
    // No model field changes here; the call is made for the update itself, after the app state has
    // been written.
    model.update(() => {});

    logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
    // isMounted is asked at this point and not at the tap, since the page may have gone while the
    // sign-in was awaited. The app state is written before this, so the home page opens with the
    // new values in place.
    nav.goNamedAuth(ROUTE_HOME, nav.isMounted(), {
      [TRANSITION_INFO_KEY]: TransitionInfo.of('fade', 300),
    });

    // Neither the administrator's address nor the password is kept: the
    // administrator's session is never swapped out, so nothing needs them again.
  };

  // Needs only the address field; the password is not looked at. The reader stays on this page
  // whether or not the request is sent.
  const forgotPassword = async () => {
    logFirebaseEvent(triggerEventName(ROUTE, elementTag('Text', IDS.forgot), TriggerWord.tap));
    // The reset is the action's step, logged before the address is looked at:
    // an empty field adds the snack bar's step after it.
    logFirebaseEvent(stepEventName('Text', StepWord.auth));
    const email = model.emailAddressText;
    // Only a wholly empty field stops here. Any other text, spaces included, goes to the manager
    // as typed, because nothing is trimmed or checked for form on this page.
    if (email === '') {
      logFirebaseEvent(stepEventName('Text', StepWord.showSnackBar));
      context.showSnackBar('Email required!');
      return;
    }
    await authManager.resetPassword(context, email);
  };

  // Leaves for the home page instead of just returning to the page before. With history, the login
  // page is popped first and home is then pushed; without it, only the push happens. Both steps
  // are logged in either case.
  const back = () => {
    logFirebaseEvent(triggerEventName(ROUTE, iconTag('arrow_back_ios'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('IconButton', StepWord.navigateBack));
    // The check matters when login is the first page of the stack, where there is nothing beneath
    // it to pop to.
    if (stack.canGoBack()) stack.dispatch(StackActions.pop());
    logFirebaseEvent(stepEventName('IconButton', StepWord.navigateTo));
    nav.pushNamed(ROUTE_HOME);
  };

  // Account creation is a page of its own; the address and password typed here are not passed
  // along.
  const signUp = () => {
    logFirebaseEvent(triggerEventName(ROUTE, elementTag('Text', IDS.signUp), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Text', StepWord.navigateTo));
    nav.pushNamed('ADMINCREATEUSER');
  };

  // Shared by the field and its eye: PasswordField gets the flag as visible and this function as
  // onToggleVisible, so the model stays the only holder of the state.
  const toggleVisibility = () =>
    model.update((m) => {
      // Flips the value the model holds at that moment: from the initial false the first tap gives
      // true and the second false again.
      m.passwordVisibility = !m.passwordVisibility;
    });

  return (
    <SafeAreaView style={styles.root} testID="page-Login">
      <AppBar height={56}>
        <Pressable
          onPress={back}
          style={styles.leading}
          role="button"
          aria-label={t('a11yback')}
          testID="login-back"
        >
          <BackIcon name="arrow-back-ios" size={24} color={palette.text} />
        </Pressable>
        <Text style={styles.title}>{t('3panwjo8')}</Text>
        <View style={styles.leading} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('m1geebr8')}</Text>
        <TextInput
          value={model.emailAddressText}
          onChangeText={(text) => model.update((m) => (m.emailAddressText = text))}
          placeholder={t('fuob5061')}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.field}
          testID="login-email"
        />
        <Text style={[styles.label, styles.passwordLabel]}>{t('i1vzkgye')}</Text>
        <PasswordField
          inputRef={passwordField}
          autoFocus
          value={model.passwordText}
          onChangeText={(text) => model.update((m) => (m.passwordText = text))}
          placeholder={t('f3ps2jqs')}
          visible={model.passwordVisibility}
          onToggleVisible={toggleVisibility}
          inputStyle={styles.field}
          eyeColor={palette.iconMuted}
          eyeInset={16}
          testID="login"
        />
        <Pressable onPress={forgotPassword} style={styles.forgot} testID="login-forgot">
          <Text style={styles.forgotText}>{t('ggpg0pb8')}</Text>
        </Pressable>
        <WDButtonWidget
          text={t('wlseehh7')}
          onPressed={login}
          options={{
            width: Infinity,
            height: 50,
            color: palette.accent,
            textStyle: {
              fontFamily: fontFace('Nexa', '700'),
              fontWeight: '700',
              color: palette.textOnDark,
              fontSize: 16,
            },
            elevation: 2,
            borderRadius: 8,
            borderSide: { color: 'transparent', width: 1 },
          }}
          testID="login-button"
        />
        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.separatorText}>{t('980kvgra')}</Text>
          <View style={styles.line} />
        </View>
        <View style={styles.signUpRow}>
          <Text style={styles.noAccount}>{t('al0r5lam')}</Text>
          <Pressable onPress={signUp} testID="login-signup">
            <Text style={styles.signUp}>{t('4hqij3qe')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Declared below the component but read only inside its handlers, which run after the module has
 * loaded. Reading it while the module is still being evaluated, above this line, would throw.
 */
const ROUTE_HOME = 'GeneralPublicHome';

/**
 * The bar's title takes the room between two boxes of the leading style, the back button and an
 * empty view, each 56 wide. That equal width keeps the title centred, so a change to one side
 * needs the same on the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFace('Nexa', '400'),
    fontSize: 20,
    color: palette.text,
  },
  content: { padding: 24 },
  label: {
    fontFamily: fontFace('Mulish', '400'),
    fontSize: 17,
    color: palette.text,
    marginBottom: 8,
  },
  passwordLabel: { marginTop: 20 },
  field: {
    borderWidth: 1,
    borderColor: palette.brand,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 50,
    fontSize: 15,
    color: palette.text,
  },
  forgot: { alignSelf: 'flex-end', marginVertical: 16 },
  forgotText: { fontFamily: fontFace('Nexa', '400'), fontSize: 17, color: palette.text },
  separator: { flexDirection: 'row', alignItems: 'center', marginTop: 28 },
  line: { flex: 1, height: 1, backgroundColor: palette.textMuted },
  separatorText: { marginHorizontal: 10, color: palette.textMuted, fontSize: 14 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 28 },
  noAccount: { fontWeight: '700', color: palette.text, fontSize: 14 },
  signUp: { fontWeight: '800', color: palette.brand, fontSize: 14 },
});
