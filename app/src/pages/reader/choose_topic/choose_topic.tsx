// The new reader's topic choice: every topic as a chip, any number of them
// chosen. "Next" keeps the names, in the order they were tapped; either button
// then opens the home feed in place of this page.

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WDAppState } from '@/auth/app_state';
import { queryTopicsRecord } from '@/backend/backend';
import {
  buttonTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import { useWDLocalizations } from '@/wendra/internationalization';
import { SpinKitFoldingCube } from '@/wendra/kit/spin_kit_folding_cube';
import { useLive } from '@/wendra/kit/use_live';
import { type WDButtonOptions, WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { WendraChoiceChips } from '@/wendra/kit/wendra_choice_chips';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { TRANSITION_INFO_KEY } from '@/wendra/nav/params';
import { TransitionInfo } from '@/wendra/nav/transition';
import { textAlignStart } from '@/wendra/text_align';
import { fontFace, palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { ChooseTopicModel } from './choose_topic_model';

const ROUTE = 'ChooseTopic';

/**
 * Built once when the module loads, so a tap just looks its name up.
 */
export const ChooseTopicEvents = {
  next: triggerEventName(ROUTE, buttonTag('Next'), 'ON_TAP'),
  skip: triggerEventName(ROUTE, buttonTag('Skip'), 'ON_TAP'),
} as const;

/**
 * Both buttons pass this one object, so the feed opens with the same transition whether the reader
 * skips or goes on.
 */
const toFeed = { extra: { [TRANSITION_INFO_KEY]: TransitionInfo.of('rightToLeft', 300) } };

/**
 * The chips write to the model and the Next button reads from it, so the choice lives in the
 * model's controller and not in React state. That controller is made during the first render after
 * the topics arrive, and its absence is how the Next handler knows that there were no chips to
 * tap.
 */
export function ChooseTopic() {
  const model = useCreateModel(() => new ChooseTopicModel());
  const nav = useWDNavigation();
  const l10n = useWDLocalizations();
  const theme = useWendraTheme();
  const topics = useLive('Topics', () => queryTopicsRecord());
  // Just the setter is kept: the count has no meaning beyond forcing a render after the model
  // changes.
  const [, rebuild] = useState(0);

  // The empty dependency list logs the view once per mount, not again on each chip tap.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // The weight goes into both the font face and fontWeight, so the two cannot disagree: mulish(17)
  // takes 400 for both, mulish(32, '700') takes 700.
  const mulish = (size: number, weight: '400' | '700' = '400') => ({
    fontFamily: fontFace('Mulish', weight),
    fontWeight: weight,
    fontSize: size,
  });

  const buttonOptions: WDButtonOptions = {
    width: 130,
    height: 40,
    color: palette.textOnDark,
    textStyle: { ...mulish(17), color: palette.text },
    elevation: 2,
    borderSide: { color: 'transparent', width: 0 },
    borderRadius: 8,
  };

  let topicArea;
  // This branch leaves the controller unmade, so model.choiceChipsValues stays undefined while the
  // loader shows.
  if (!topics.received) {
    topicArea = (
      <View style={styles.loader}>
        <SpinKitFoldingCube
          color={palette.brand}
          size={40}
          duration={2400}
          testID="choose-topic-loader"
        />
      </View>
    );
  } else {
    // Has to be read before chipsController() runs below, because that call makes the controller.
    // It is false in the first render with topics and true in later ones; read afterwards, it
    // would be true from the start.
    const initialized = model.choiceChipsValueController !== undefined;
    topicArea = (
      <ScrollView style={styles.topics} contentContainerStyle={styles.topicsContent}>
        <WendraChoiceChips
          testID="choose-topic-chips"
          options={(topics.value ?? []).map((t) => ({ label: t.topicstype }))}
          onChanged={(values) => {
            // A controller exists by now, since the render that drew these chips made it; without
            // one this call would do nothing.
            model.setChoiceChipsValues(values);
            // Changing the model does not render the page by itself. The updater form counts from
            // the latest number, so quick taps each yield a new value.
            rebuild((n) => n + 1);
          }}
          controller={model.chipsController()}
          selectedChipStyle={{
            backgroundColor: palette.accent,
            textStyle: TextStyleHelper.override(theme.bodyMedium, 'Nexa', {
              color: palette.highlight,
            }),
            labelPadding: { start: 5, end: 5, top: 5, bottom: 5 },
            elevation: 0,
          }}
          unselectedChipStyle={{
            backgroundColor: palette.highlightPale,
            textStyle: TextStyleHelper.override(theme.bodySmall, 'Nexa', { color: palette.text }),
            elevation: 4,
          }}
          chipSpacing={0}
          rowSpacing={12}
          multiselect
          initialized={initialized}
          alignment="start"
          wrapped
        />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="page-ChooseTopic">
      <Text style={[mulish(32, '700'), styles.title]} testID="choose-topic-title">
        {l10n.getText('3fje3bm2')}
      </Text>
      <Text style={[mulish(17), styles.subtitle]} testID="choose-topic-subtitle">
        {l10n.getText('ydrq3hju')}
      </Text>
      <View style={styles.area}>{topicArea}</View>
      <View style={styles.buttons}>
        <WDButtonWidget
          testID="choose-topic-skip"
          text={l10n.getText('4n3wf59u')}
          options={buttonOptions}
          onPressed={() => {
            logFirebaseEvent(ChooseTopicEvents.skip);
            logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
            nav.goNamed('GeneralPublicHome', toFeed);
          }}
        />
        <WDButtonWidget
          testID="choose-topic-next"
          text={l10n.getText('pe6ss8qk')}
          options={buttonOptions}
          onPressed={() => {
            // Logged before the check below, so a tap that leads nowhere is still counted.
            logFirebaseEvent(ChooseTopicEvents.next);
            // Undefined and empty differ here: with topics shown but none chosen this is [], which
            // passes the check, clears the stored topics and opens the feed.
            const chosen = model.choiceChipsValues;
            // Before the topics have arrived there is no choice to keep yet.
            if (chosen === undefined) return;
            logFirebaseEvent(stepEventName('Button', StepWord.updateAppState));
            // Stored before navigating, so the choice is assigned by the time the feed is asked
            // for. The spread gives the app state an array of its own, separate from the one the
            // controller holds.
            WDAppState.instance.update(() => {
              WDAppState.instance.Topics = [...chosen];
            });
            logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
            nav.goNamed('GeneralPublicHome', toFeed);
          }}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The area style takes the height left between the subtitle and the buttons, so the button row
 * keeps its place when the loader gives way to the chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, padding: 20 },
  title: { color: palette.accent, textAlign: textAlignStart, marginTop: 20 },
  subtitle: { color: palette.textStrong, marginTop: 8, marginBottom: 16 },
  area: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topics: { flex: 1 },
  topicsContent: { paddingVertical: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
});
