// The tab bar of the status-tab story lists (own stories, all stories): the
// kit's button tab bar across the page's width, the selected tab on a light
// navy wash. It fills the width so that no label is cut on a phone.

import { StyleSheet, View } from 'react-native';

import type { TabController } from '@/wendra/kit/tab_controller';
import { WendraButtonTabBar } from '@/wendra/kit/wendra_button_tab_bar';
import { fontFace, palette } from '@/wendra/theme';

const selectedLabel = {
  fontFamily: fontFace('Nexa', '800'),
  fontSize: 13,
  fontWeight: '800' as const,
};

export function StatusTabBar({
  tabs,
  controller,
  testID,
}: {
  tabs: readonly string[];
  controller: TabController;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      <WendraButtonTabBar
        tabs={tabs}
        controller={controller}
        backgroundColor={palette.brandWash}
        unselectedBackgroundColor={palette.surface}
        labelStyle={selectedLabel}
        labelColor={palette.brand}
        unselectedLabelColor={palette.text}
        unselectedBorderColor="transparent"
        borderRadius={10}
        padding={{ start: 5, end: 5, bottom: 3 }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
});
