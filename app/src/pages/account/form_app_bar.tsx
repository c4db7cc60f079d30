// The white title bar of the form pages: a back chevron at the start and the
// centred title.

import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { WendraIconButton } from '../../wendra/kit/wendra_icon_button';
import { fontFace, palette } from '../../wendra/theme';

/**
 * Lays out a button, the title and an empty view in one row. The title takes all the width between
 * the two ends.
 */
export function FormAppBar({
  title,
  onBack,
  titleSize = 20,
  testID,
}: {
  title: string;
  /**
   * Returns unknown so that plain and async handlers both fit.
   */
  onBack: () => unknown;
  titleSize?: number;
  /**
   * A prefix and not the final ID: "form" gives the back button "form-back".
   */
  testID: string;
}) {
  return (
    <View style={styles.appBar}>
      <WendraIconButton
        icon={<MaterialIcons name="chevron-left" size={30} color={palette.text} />}
        borderRadius={30}
        buttonSize={60}
        borderColor="transparent"
        onPressed={onBack}
        testID={`${testID}-back`}
      />
      <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty side view is as wide as the back button, 60, which keeps the title centred on the
 * screen: at a width of 360 it spans 60 to 300, with its middle at 180. Elevation draws the shadow
 * on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  appBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: palette.text,
    fontFamily: fontFace('Nexa', '600'),
    fontWeight: '600',
  },
  side: { width: 60 },
});
