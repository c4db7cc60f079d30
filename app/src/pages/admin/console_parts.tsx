// Pieces the console's pages share: the title row with its back arrow and the
// button tab bar in the console's colours.

import { StyleSheet, Text, View } from 'react-native';

import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useWDLocalizations } from '@/wendra/internationalization';
import { BackIcon } from '@/wendra/kit/back_icon';
import type { TabController } from '@/wendra/kit/tab_controller';
import { WendraButtonTabBar } from '@/wendra/kit/wendra_button_tab_bar';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

/**
 * Draws the title row and the tab bar for the console's pages, and keeps no state for either. The
 * row logs the page's back event and the general step event, then hands over to onBack; the bar
 * works on the TabController it is given, which stays the page's own to create and dispose of.
 */
export interface ConsoleTitleRowProps {
  readonly title: string;
  /** The back arrow's own tap event. */
  readonly backEvent: string;
  /**
   * Runs after the events are logged; leaving the page is entirely up to this callback.
   */
  readonly onBack: () => void;
  readonly icon?: 'arrow-back' | 'chevron-left' | 'arrow-back-ios';
  /**
   * Centres the title over the whole row, not just in the space beside the arrow.
   */
  readonly centred?: boolean;
  /**
   * Applied last, so it overrides the row's own title style, the centring included.
   */
  readonly titleStyle?: object;
  /**
   * Base of the test ids: "x" gives x-back for the arrow and x-title for the text.
   */
  readonly testID: string;
}

/** A white, flat title bar: the back arrow, then the title. */
export function ConsoleTitleRow({
  title,
  backEvent,
  onBack,
  icon = 'arrow-back',
  centred = false,
  titleStyle,
  testID,
}: ConsoleTitleRowProps) {
  const localizations = useWDLocalizations();
  // When centred, an empty view as wide as the 60 button closes the row. In a row 360 wide the
  // title then spans 60 to 300, so its middle falls on 180, the middle of the row; without the
  // spacer it would sit 30 too far towards the end.
  return (
    <View style={styles.bar}>
      <WendraIconButton
        icon={<BackIcon name={icon} size={30} color={palette.text} />}
        borderRadius={30}
        buttonSize={60}
        borderColor="transparent"
        onPressed={() => {
          logFirebaseEvent(backEvent);
          logFirebaseEvent('IconButton_navigate_back');
          onBack();
        }}
        name={localizations.getText('a11yback')}
        testID={`${testID}-back`}
      />
      <Text
        style={[styles.title, centred ? styles.centred : null, titleStyle]}
        numberOfLines={1}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      {centred ? <View style={styles.balance} /> : null}
    </View>
  );
}

export function ConsoleTabBar({
  tabs,
  names,
  controller,
  testID,
}: {
  /**
   * The visible labels; names must list its entries in the same order.
   */
  tabs: readonly string[];
  /** What a screen reader calls each tab. */
  names: readonly string[];
  controller: TabController;
  testID: string;
}) {
  const theme = useWendraTheme();
  // Both label styles put their size after the spread, so 16 replaces the theme's own. As the two
  // are equal, choosing a tab changes its colours but not the size of its text.
  return (
    <View style={styles.tabs}>
      <WendraButtonTabBar
        tabs={tabs}
        names={names}
        controller={controller}
        backgroundColor={palette.chipFill}
        unselectedBackgroundColor={palette.surface}
        labelColor={palette.text}
        unselectedLabelColor={theme.secondaryText}
        unselectedBorderColor={theme.primary}
        labelStyle={{ ...theme.titleMedium, fontSize: 16 }}
        unselectedLabelStyle={{ ...theme.titleMedium, fontSize: 16 }}
        borderRadius={8}
        testID={testID}
      />
    </View>
  );
}

/**
 * The balance width must equal the back button's size of 60; change one and the centred title
 * shifts unless the other follows. The tab strip fills narrow windows and stops growing at 560,
 * where it stays centred.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    minHeight: 60,
  },
  title: { fontFamily: fontFace('Nexa', '400'), fontSize: 25, color: palette.text, flexShrink: 1 },
  centred: { flex: 1, textAlign: 'center' },
  balance: { width: 60 },
  tabs: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
});
