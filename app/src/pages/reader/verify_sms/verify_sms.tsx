// Phone sign-up, second step: the code from the SMS signs the user in, and the
// home feed opens over this page.

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authManager } from '@/auth/auth_manager';
import {
  buttonTag,
  elementTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import { BRAND_COLOUR, brandButtonOptions } from '@/components/brand_button';
import { usePageContext } from '@/components/page_snackbar';
import { PhonePageFrame } from '@/pages/reader/phone_page_frame';
import { useWDLocalizations } from '@/wendra/internationalization';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { createModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { pauseSignInRefresh, resumeSignInRefresh } from '@/wendra/nav/sign_in_pause';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { CodeField } from './code_field';
import { VerifySMSModel } from './verify_sms_model';

/**
 * Takes the typed code from the model, has authManager check it, and moves on only when a user
 * comes back. The code field and the button meet in the model's pinCodeText: the field writes it
 * and confirm reads it. The router's reaction to sign-in changes is held back while the check
 * runs, so the order of steps inside confirm matters.
 */
const ROUTE = 'VerifySMS';
export const EMPTY_CODE_MESSAGE = 'Enter SMS verification code.';

export function VerifySMS() {
  const model = createModel(() => new VerifySMSModel());
  const theme = useWendraTheme();
  const l10n = useWDLocalizations();
  const nav = useWDNavigation();
  const context = usePageContext();

  // The empty list logs the view once per mount; without it each re-render would log another.
  useEffect(() => logScreenView(ROUTE), []);

  const confirm = async () => {
    logFirebaseEvent(triggerEventName(ROUTE, buttonTag('Confirm'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Button', StepWord.auth));
    // This must come before verifySmsCode: a successful check changes the sign-in state, and the
    // router could otherwise follow that change before the navigation at the end of confirm. Both
    // early returns lift the pause again.
    pauseSignInRefresh();
    const code = model.pinCodeText;
    // Only a completely empty field stops here. A short entry such as '12' still goes to the
    // manager, and a failed check comes back as undefined.
    if (code === '') {
      // Nothing is sent; the router goes on following sign-in changes.
      resumeSignInRefresh();
      context.showSnackBar(EMPTY_CODE_MESSAGE);
      return;
    }
    const user = await authManager.verifySmsCode(context, code);
    if (user === undefined) {
      // The manager has shown why; the typed code stays in the boxes.
      resumeSignInRefresh();
      return;
    }
    logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
    // isMounted is asked after the await because the user can leave the page while the code is
    // checked; a value read earlier could be out of date.
    nav.pushNamedAuth('GeneralPublicHome', nav.isMounted());
  };

  const login = () => {
    // The tag is the translation key of the link's text, not its words, so the event name does not
    // depend on the language.
    logFirebaseEvent(triggerEventName(ROUTE, elementTag('Text', 'khj0cn6t'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Text', StepWord.navigateTo));
    nav.pushNamed('Login');
  };

  return (
    <PhonePageFrame
      testID="page-VerifySMS"
      title={l10n.getText('ky4b6fn6')}
      bodyStyle={styles.body}
    >
      <CodeField
        value={model.pinCodeText}
        onChangeText={(text) => model.update((m) => (m.pinCodeText = text))}
        autoFocus
        testID="verify-sms-code"
      />
      <WDButtonWidget
        text={l10n.getText('y8j1wsx6')}
        onPressed={confirm}
        testID="verify-sms-confirm"
        options={brandButtonOptions(theme)}
      />
      <View style={styles.loginRow}>
        <Text style={styles.already}>{l10n.getText('jfc8br98')}</Text>
        <Text style={styles.login} onPress={login} testID="verify-sms-login">
          {l10n.getText('khj0cn6t')}
        </Text>
      </View>
    </PhonePageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 10 },
  loginRow: { flexDirection: 'row', marginTop: 40, marginBottom: 60 },
  already: {
    fontFamily: fontFace('Nexa', '700'),
    fontWeight: '700',
    fontSize: 17,
    color: palette.text,
  },
  login: {
    fontFamily: fontFace('Nexa', '700'),
    fontWeight: '800',
    fontSize: 17,
    color: BRAND_COLOUR,
  },
});
