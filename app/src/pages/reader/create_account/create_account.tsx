// Phone sign-up, first step: the number, with "+91" put in front of it, gets an
// SMS code; once it is sent the code page takes over.

import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useWDAppState } from '@/auth/app_state';
import { authManager } from '@/auth/auth_manager';
import {
  buttonTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import { brandButtonOptions } from '@/components/brand_button';
import { usePageContext } from '@/components/page_snackbar';
import { PhonePageFrame } from '@/pages/reader/phone_page_frame';
import { useWDLocalizations } from '@/wendra/internationalization';
import { fieldKinds } from '@/wendra/kit/field_kinds';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { createModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { useWendraTheme } from '@/wendra/theme';

import { CreateAccountModel } from './create_account_model';

const ROUTE = 'CreateAccount';
export const COUNTRY_PREFIX = '+91';

export function CreateAccount() {
  const model = createModel(() => new CreateAccountModel());
  const appState = useWDAppState();
  const theme = useWendraTheme();
  const l10n = useWDLocalizations();
  const nav = useWDNavigation();
  const context = usePageContext();

  useEffect(() => {
    logScreenView(ROUTE);
    // Sent codes and failures of the verification reach this page through the
    // shared verification state, for as long as it is shown.
    return authManager.handlePhoneAuthStateChanges(context);
  }, [context]);

  const sendOtp = async () => {
    logFirebaseEvent(triggerEventName(ROUTE, buttonTag('Send OTP'), TriggerWord.tap));
    logFirebaseEvent(stepEventName('Button', StepWord.updateAppState));
    // Sent as typed: nothing trimmed, a typed "+91" gets a second one, and the
    // service says what is wrong with the number.
    appState.update(() => (appState.signupphone = `${COUNTRY_PREFIX}${model.phoneNumberText}`));
    logFirebaseEvent(stepEventName('Button', StepWord.auth));
    await authManager.beginPhoneAuth(appState.signupphone, (pageContext) => {
      // Going replaces the stack: the code page has no way back to this one.
      if (pageContext.isMounted()) nav.goNamed('VerifySMS');
    });
  };

  return (
    <PhonePageFrame
      testID="page-CreateAccount"
      title={l10n.getText('ck8mq7fw')}
      bodyStyle={styles.body}
    >
      <View style={styles.fieldBox}>
        <Text style={[theme.bodySmall, styles.label]}>{l10n.getText('vc35f7y9')}</Text>
        <TextInput
          value={model.phoneNumberText}
          onChangeText={(text) => model.update((m) => (m.phoneNumberText = text))}
          placeholder={l10n.getText('4pqi8fii')}
          aria-label={l10n.getText('vc35f7y9')}
          {...fieldKinds.phone}
          placeholderTextColor={theme.secondaryText}
          autoFocus
          keyboardType="phone-pad"
          style={[theme.bodyMedium, styles.field]}
          testID="create-account-phone"
        />
      </View>
      <WDButtonWidget
        text={l10n.getText('377244bp')}
        onPressed={sendOtp}
        testID="create-account-send-otp"
        options={brandButtonOptions(theme)}
      />
    </PhonePageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  fieldBox: { alignSelf: 'stretch', margin: 20 },
  label: { marginBottom: 4 },
  // Transparent underline: no border shows.
  field: {
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
    outlineWidth: 0,
  },
});
