// When the reader wants news notifications: one of five times of day, stored
// in the reader's user record as the label shown in the current language.

import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  buttonTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import { currentUserReference, loggedIn } from '@/backend/users/current_user';
import { setNotificationChoice } from '@/backend/users/writes';
import { AppBar } from '@/components/app_bar';
import { brandButtonOptions } from '@/components/brand_button';
import { KeyboardDismissPage } from '@/components/keyboard_dismiss_page';
import { useWDLocalizations } from '@/wendra/internationalization';
import { FormFieldController } from '@/wendra/kit/form_field_controller';
import MaterialIcons from '@/wendra/kit/material_icons';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { RadioButtonPosition, WendraRadioButton } from '@/wendra/kit/wendra_radio_button';
import { createModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { NotificationCentreModel } from './notification_centre_model';

/**
 * Used for the screen view and the submit event's name; the navigation below names its own target.
 */
const ROUTE = 'NotificationCentre';
/** The options, in the order shown, by their keys in the localisation table. */
export const NOTIFICATION_OPTION_KEYS = [
  'cbzrj2cb',
  '7kd70869',
  '7pjc2f7p',
  'nanlev50',
  'iemfot7s',
] as const;

/**
 * The radio group works on translated labels, not on keys or positions. The options are looked up
 * with getText at each render and the controller holds the chosen label, so the value that gets
 * stored cannot be compared with NOTIFICATION_OPTION_KEYS without going through the localisation
 * table.
 */
export function NotificationCentre() {
  // The model outlives single renders and carries the radio controller. Creating that controller
  // only when it is missing keeps the choice when a selection re-renders the page.
  const model = createModel(() => new NotificationCentreModel());
  const theme = useWendraTheme();
  const l10n = useWDLocalizations();
  const nav = useWDNavigation();

  useEffect(() => logScreenView(ROUTE), []);

  // The page never reads the stored choice: every opening starts with none.
  const controller = (model.radioButtonValueController ??= new FormFieldController<string>());

  // Has two ways out. A signed-in reader's choice is written and the page then closes; without a
  // signed-in user the login page opens instead and the choice is not written. The tap itself is
  // logged in both cases.
  const submit = async () => {
    logFirebaseEvent(triggerEventName(ROUTE, buttonTag('Submit'), TriggerWord.tap));
    // Fetched once, so the reference that is checked is the same one the write uses. The undefined
    // test also narrows its type for that call.
    const userRef = currentUserReference();
    if (!loggedIn() || userRef === undefined) {
      // Nobody to store the choice for: sign in first, nothing is written.
      logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
      // Submitting is not taken up again by this handler after a sign-in; it returns right away,
      // so storing the choice takes another tap on the button.
      nav.pushNamed('Login');
      return;
    }
    logFirebaseEvent(stepEventName('Button', StepWord.backendCall));
    // The value is undefined as long as no option has been picked, and is passed on in that form.
    // The await holds the page open until the write has finished; if it rejects, neither the
    // navigateBack step nor the pop below is reached.
    await setNotificationChoice(userRef, model.radioButtonValue);
    logFirebaseEvent(stepEventName('Button', StepWord.navigateBack));
    nav.safePop();
  };

  // Called without a size, as for the second line of text, it leaves fontSize undefined and the
  // text falls back to the default size; nexa(17) sets it for the first line.
  const nexa = (size?: number) => ({ fontFamily: fontFace('Nexa'), fontSize: size });

  return (
    <KeyboardDismissPage testID="page-NotificationCentre">
      <AppBar height={56}>
        <Pressable
          style={styles.back}
          onPress={() => console.log('IconButton pressed ...')}
          accessibilityRole="button"
          testID="notification-centre-back"
        >
          <MaterialIcons name="keyboard-arrow-left" size={30} color={palette.text} />
        </Pressable>
        <Text
          style={TextStyleHelper.override(theme.headlineMedium, 'Mulish', {
            color: palette.text,
            fontSize: 22,
          })}
        >
          {l10n.getText('uzp8k1ly')}
        </Text>
      </AppBar>
      <View style={styles.body}>
        <Text style={[styles.text, nexa(17), styles.daily]}>{l10n.getText('zo7nvx1i')}</Text>
        <Text style={[styles.text, nexa(), styles.gap]}>{l10n.getText('j8bulfak')}</Text>
        <View style={styles.gap}>
          <WendraRadioButton
            options={NOTIFICATION_OPTION_KEYS.map((k) => l10n.getText(k))}
            onChanged={() => model.update(() => {})}
            controller={controller}
            optionHeight={25}
            textStyle={TextStyleHelper.override(theme.bodyMedium, 'Nexa', { color: palette.text })}
            textPadding={{}}
            buttonPosition={RadioButtonPosition.left}
            direction="vertical"
            radioButtonColor={palette.radioActive}
            inactiveRadioButtonColor={palette.radioIdle}
            toggleable={false}
            horizontalAlignment="start"
            verticalAlignment="start"
            testID="notification-option"
          />
        </View>
        <View style={styles.submit}>
          <WDButtonWidget
            text={l10n.getText('ww4x97u0')}
            onPressed={submit}
            testID="notification-centre-submit"
            options={brandButtonOptions(theme)}
          />
        </View>
      </View>
    </KeyboardDismissPage>
  );
}

/**
 * The text style sets only the colour; face and size come from nexa, placed after it in the style
 * arrays, where later entries win.
 */
const styles = StyleSheet.create({
  back: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  body: {
    flex: 1,
    backgroundColor: palette.surface,
    paddingHorizontal: 15,
    alignItems: 'flex-start',
  },
  text: { color: palette.text },
  daily: { marginTop: 30 },
  gap: { marginTop: 5 },
  submit: { marginTop: 30 },
});
