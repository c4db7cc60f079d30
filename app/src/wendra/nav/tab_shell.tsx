// The reader's home frame: one of the five tab pages, with a floating bar of
// five tabs over its lower edge. Only the current tab's page exists; switching
// tabs drops the old page and makes the new one afresh.

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { palette, useWendraTheme } from '@/wendra/theme';

import { renderPage, type TabShellProps } from './page_table';
import { TAB_ROUTE_NAMES, type TabRouteName } from './route_table';
import { TAB_BAR_HEIGHT, TAB_LABEL_KEYS } from './tab_labels';

const UNSELECTED = palette.radioIdle;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const TAB_ICONS: Readonly<Record<TabRouteName, IconName>> = {
  GeneralPublicHome: 'home',
  Discover: 'search',
  Profilepage: 'location-history',
  ReelsTypeNews: 'library-books',
  TamselStories: 'domain',
};

export function NavBarPage({ pages, initialPage }: TabShellProps) {
  const [currentPageName, setCurrentPageName] = useState<TabRouteName>(
    initialPage ?? 'GeneralPublicHome',
  );
  // A tap on the selected tab rebuilds it in place: the shell renders again, but
  // the page keeps its key, so its state, scroll positions and model stay and
  // it does not log its screen_view a second time.
  const [, setRebuilds] = useState(0);
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();

  const select = (name: TabRouteName) => {
    setCurrentPageName(name);
    setRebuilds((n) => n + 1);
  };

  return (
    <View style={styles.root} testID="nav-bar-page">
      <View style={styles.body}>
        <View key={currentPageName} style={styles.page}>
          {renderPage(pages, currentPageName)}
        </View>
      </View>
      <View style={styles.bar} role="tablist" testID="nav-bar">
        {TAB_ROUTE_NAMES.map((name) => {
          const selected = name === currentPageName;
          const color = selected ? theme.primary : UNSELECTED;
          return (
            <Pressable
              key={name}
              style={styles.item}
              onPress={() => select(name)}
              role="tab"
              aria-selected={selected}
              testID={`nav-tab-${name}`}
            >
              <MaterialIcons name={TAB_ICONS[name]} size={24} color={color} />
              <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
                {localizations.getText(TAB_LABEL_KEYS[name])}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  // The page runs under the bar; the bar floats over its lower edge.
  body: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: palette.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontSize: 11, marginTop: 2 },
  page: { flex: 1 },
});
