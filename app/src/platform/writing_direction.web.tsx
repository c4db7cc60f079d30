// In the browser the document's dir flips rows and text, but react-native-web
// resolves a style's start and end (marginEnd, start: 0) by the direction its
// views are told, not the document's. The pages are told the app language's
// direction here, so a margin at a text's end sits at its end in Arabic too.

import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';

export function WritingDirection({ children }: { readonly children: ReactNode }) {
  const rtl = useWDLocalizations().isRightToLeft;
  // dir is a prop of the browser's views only.
  const props = { dir: rtl ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View style={styles.fill} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
