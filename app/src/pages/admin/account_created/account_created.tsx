// Shown after an account was made. The account was made without signing
// anybody out, so an administrator is still signed in and goes on to make the
// next account; anyone else goes to the reader login.

import { useEffect } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { filledButtonOptions } from '@/components/brand_button';
import { isAdminNow } from '@/pages/admin/admin_gate';
import { useWDLocalizations } from '@/wendra/internationalization';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { UsercreatedmsgModel } from './account_created_model';

/**
 * Used both as the logged screen name and in the page's test id.
 */
const ROUTE = 'usercreatedmsg';

export function Usercreatedmsg() {
  useCreateModel(() => new UsercreatedmsgModel());
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const nav = useWDNavigation();
  const stack = useNavigation();
  const t = (key: string) => localizations.getText(key);

  // The empty dependency list logs the view once when the page mounts, not on later renders.
  useEffect(() => logScreenView(ROUTE), []);

  const ok = () => {
    logFirebaseEvent('USERCREATEDMSG_PAGE_OKY_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    // Asked at the tap rather than during render, so the choice follows the user's rights at that
    // moment.
    if (isAdminNow()) {
      // Takes this message off the stack before the form is pushed: [home, message] becomes
      // [home], then [home, form], so going back from the form does not return here. With nothing
      // to go back to, the pop is skipped and the form goes on top.
      if (stack.canGoBack()) stack.dispatch(StackActions.pop());
      nav.pushNamedAuth('ADMINCREATEUSER', nav.isMounted());
    } else {
      nav.goNamedAuth('Login', nav.isMounted());
    }
  };

  // A tap outside the button dismisses the keyboard. With `accessible` false this full-screen area
  // is not read as one element, so a screen reader can still reach the text and the button.
  return (
    <Pressable
      style={styles.root}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID={`page-${ROUTE}`}
    >
      <View style={styles.column}>
        <Text style={styles.text}>{t('ojl1f65j')}</Text>
        <View style={styles.button}>
          <WDButtonWidget
            text={t('0kkken7u')}
            name={localizations.spokenText('0kkken7u', 'a11yokay')}
            onPressed={ok}
            options={filledButtonOptions(theme, {
              height: 40,
              padding: { start: 24, end: 24 },
              color: theme.primary,
              borderRadius: 8,
              elevation: 3,
            })}
            testID="user-created-ok"
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The root fills the screen and centres the column both ways, which also makes the whole screen
 * the tap area for dismissing the keyboard.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  text: { fontFamily: fontFace('Nexa', '400'), fontSize: 20, color: palette.text },
  button: { marginTop: 20 },
});
