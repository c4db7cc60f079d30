// Flagging an offensive comment: the reader picks one of five reasons, which is
// kept on the device in the language it was read in. Nothing leaves the device.

import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WDAppState } from '@/auth/app_state';
import {
  elementTag,
  iconTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import { PageBackBar } from '@/components/comment_parts';
import { KeyboardDismissPage } from '@/components/keyboard_dismiss_page';
import { useWDLocalizations } from '@/wendra/internationalization';
import { RadioButtonPosition, WendraRadioButton } from '@/wendra/kit/wendra_radio_button';
import { useCreateModel } from '@/wendra/model';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { FlagOptioPageModel } from './report_comment_model';

/**
 * Part of the screen view and of both event names below, so a change here renames all three in the
 * analytics.
 */
const ROUTE = 'FlagOptioPage';

/**
 * Built once when the module loads, since nothing in the names depends on state or language. The
 * back event is handed to PageBackBar as a prop, while the reason event is logged by this page at
 * each selection.
 */
export const FlagOptioPageEvents = {
  back: triggerEventName(ROUTE, iconTag('chevron_left'), 'ON_TAP'),
  reason: triggerEventName(ROUTE, elementTag('RadioButton', 'z8v3nq6h'), 'ON_FORM_WIDGET_SELECTED'),
} as const;

/** The reasons, in their order, by localisation key. */
export const flagReasonKeys = ['2i1uuxq0', '7oy3j0o0', 'wqiuzzzg', 'bz2emqtn', 'ty01f3x2'] as const;

/**
 * A selection takes effect at once, with no submit button: the handler re-renders the page, logs
 * the event and its step, and writes the label into the app state's flag. Picking another reason
 * overwrites the earlier one, so flag holds just the latest.
 */
export function FlagOptioPage() {
  const model = useCreateModel(() => new FlagOptioPageModel());
  const l10n = useWDLocalizations();
  const theme = useWendraTheme();
  // Only the setter is kept. The chosen reason lives in the controller, outside React's state, so
  // the counter serves purely to cause a render.
  const [, rebuild] = useState(0);
  // Called at every render but creates the controller only at the first; later calls return the
  // same one, which is why a choice survives the re-render it triggers.
  const controller = model.reasonController();

  // Kept in an effect with no dependencies because the page re-renders at every selection, and a
  // call in the component's body would log a screen view each time.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // Sets face and weight together so the two cannot drift apart. The colour defaults to the normal
  // text colour; only the panel's heading passes the highlight.
  const nexa = (weight: '400' | '700', color = palette.text) => ({
    fontFamily: fontFace('Nexa', weight),
    fontWeight: weight,
    fontSize: 17,
    color,
  });

  return (
    <KeyboardDismissPage testID="page-FlagOptioPage">
      <PageBackBar
        testID="flag"
        title={l10n.getText('o0p4skgt')}
        titleStyle={{ fontSize: 20, bold: true }}
        backEvent={FlagOptioPageEvents.back}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <Text style={nexa('700')}>{l10n.getText('qqp850tz')}</Text>
        <Text style={nexa('400')}>{l10n.getText('n7u2gqnj')}</Text>
        <View style={styles.panel}>
          <Text style={nexa('700', palette.highlight)}>{l10n.getText('d9x9106s')}</Text>
          <WendraRadioButton
            testID="flag-reasons"
            options={flagReasonKeys.map((key) => l10n.getText(key))}
            controller={controller}
            onChanged={(value) => {
              // The updater form adds to the latest count, so each call gives a new number and
              // React does not skip the render as unchanged.
              rebuild((n) => n + 1);
              logFirebaseEvent(FlagOptioPageEvents.reason);
              logFirebaseEvent(stepEventName('RadioButton', StepWord.updateAppState));
              // The text as shown, in the language of the moment.
              WDAppState.instance.update(() => {
                // A missing value is stored as an empty string, so flag always receives text from
                // here. The assignment sits inside update so that the change is made as part of an
                // app state update, not behind its back.
                WDAppState.instance.flag = value ?? '';
              });
            }}
            optionHeight={40}
            textStyle={nexa('400')}
            textPadding={{ start: 4 }}
            buttonPosition={RadioButtonPosition.left}
            direction="vertical"
            radioButtonColor={palette.highlight}
            inactiveRadioButtonColor={palette.radioIdle}
            toggleable={false}
            horizontalAlignment="start"
            verticalAlignment="start"
          />
          <TextInput
            testID="flag-reason-text"
            style={[theme.bodySmall, styles.field]}
            placeholder={l10n.getText('9x9fx92r')}
            placeholderTextColor={theme.secondaryText}
            multiline
            numberOfLines={3}
            autoFocus
            defaultValue=""
            onChangeText={(text) => {
              // The field is uncontrolled: the input keeps its own text and this only copies it to
              // the model, so typing does not re-render the page. The optional call does nothing
              // while the model has no text controller, as after dispose.
              model.textController?.setText(text);
            }}
          />
        </View>
      </SafeAreaView>
    </KeyboardDismissPage>
  );
}

/**
 * The panel's shadow is given twice because the shadow properties apply to iOS and elevation to
 * Android; adjust both to keep the platforms alike. The field's minHeight leaves room for several
 * lines, with the text starting at the top.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12, alignItems: 'stretch' },
  panel: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 16,
    gap: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  field: {
    borderWidth: 1,
    borderColor: palette.radioBorder,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    padding: 8,
    minHeight: 72,
    textAlignVertical: 'top',
  },
});
