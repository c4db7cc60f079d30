// The frame of the two phone sign-up pages (the number, then the SMS code): a
// white page that puts the keyboard away on a tap outside a field, the bar
// with the page's title in its centre, and the page's form under it.

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppBar } from '@/components/app_bar';
import { KeyboardDismissPage } from '@/components/keyboard_dismiss_page';
import { fontFace, palette } from '@/wendra/theme';

export function PhonePageFrame({
  title,
  bodyStyle,
  testID,
  children,
}: {
  title: string;
  /** The form's own room under the bar. */
  bodyStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <KeyboardDismissPage testID={testID}>
      <AppBar height={56} layout="centred">
        <Text style={styles.title}>{title}</Text>
      </AppBar>
      <View style={bodyStyle}>{children}</View>
    </KeyboardDismissPage>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fontFace('Nexa', '700'),
    fontWeight: '700',
    fontSize: 20,
    color: palette.text,
  },
});
