// The request to delete the account: the reader types a reason and the page
// stores a request with the reader's reference, the reason and the time. It
// deletes nothing and signs nobody out; the requests are handled elsewhere.

import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { loggedIn } from '@/backend/users/current_user';
import { requestAccountDeletion } from '@/backend/users/writes';
import { BrandAppBar } from '@/components/app_bar';
import { filledButtonOptions } from '@/components/brand_button';
import { useWDLocalizations } from '@/wendra/internationalization';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { showSnackBar } from '@/wendra/snackbar';
import { palette, useWendraTheme } from '@/wendra/theme';
import { getCurrentTimestamp } from '@/wendra/utils';

import { DeleteaccountModel } from './delete_account_model';

const ROUTE = 'deleteaccount';
export const NO_REASON_MESSAGE = 'The reason for deletion was not mentioned.';
export const SUBMITTED_MESSAGE = 'Request to delete the account was submitted.';

/** Stores one request; a failed write fails the action and nothing is shown. */
export function submitDeletionRequest(reason: string): Promise<void> {
  return requestAccountDeletion(reason, getCurrentTimestamp());
}

export function Deleteaccount() {
  const model = useCreateModel(() => new DeleteaccountModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const snack = (message: string) =>
    showSnackBar({
      message,
      durationMs: 4000,
      backgroundColor: theme.primary,
      textColor: palette.textOnDark,
    });

  const submit = async () => {
    logFirebaseEvent('DELETEACCOUNT_DELETE_ACCOUNT_BTN_ON_TAP');
    if (model.reasonText === '') {
      logFirebaseEvent('Button_show_snack_bar');
      snack(NO_REASON_MESSAGE);
      return;
    }
    // A request names its account: without one the sign-in comes first.
    if (!loggedIn()) {
      nav.pushNamed('Login');
      return;
    }
    logFirebaseEvent('Button_backend_call');
    await submitDeletionRequest(model.reasonText);
    logFirebaseEvent('Button_show_snack_bar');
    snack(SUBMITTED_MESSAGE);
    logFirebaseEvent('Button_navigate_back');
    nav.safePop();
  };

  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <BrandAppBar
        title={t('0e9vtoi2')}
        onBack={() => {
          logFirebaseEvent('DELETEACCOUNT_PAGE_Icon_4hbk4r7z_ON_TAP');
          logFirebaseEvent('Icon_navigate_back');
          nav.safePop();
        }}
        chevronSize={24}
        backTestID="deleteaccount-back"
      />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <Text style={[theme.bodyMedium, styles.instruction]}>{t('yhwrl7i6')}</Text>
        <View style={[styles.field, { borderColor: theme.primary }]}>
          <Text style={[theme.labelMedium, styles.label]}>{t('4rxthcss')}</Text>
          <TextInput
            defaultValue={model.reasonText}
            onChangeText={(text) => model.setReason(text)}
            aria-label={localizations.spokenText('4rxthcss', 'a11yrsns')}
            autoFocus
            multiline
            numberOfLines={5}
            style={[theme.bodyMedium, styles.input]}
            testID="deleteaccount-reason"
          />
        </View>
        <View style={styles.spacer} />
        <View style={styles.buttonRow}>
          <WDButtonWidget
            text={t('1jiximrm')}
            name={localizations.spokenText('1jiximrm', 'a11ydela')}
            onPressed={submit}
            options={filledButtonOptions(theme, {
              height: 40,
              padding: { start: 24, end: 24 },
              color: palette.alertButton,
              borderRadius: 8,
            })}
            testID="deleteaccount-submit"
          />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, padding: 16 },
  instruction: { marginBottom: 16 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingTop: 6 },
  label: { color: palette.textMuted },
  input: { minHeight: 110, textAlignVertical: 'top', paddingVertical: 8 },
  spacer: { flex: 1 },
  buttonRow: { alignItems: 'center', marginBottom: 30 },
});
