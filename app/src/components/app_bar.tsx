// The bar at the top of a page. Pages differ in what the bar holds and in a
// few looks (its height, how far it lifts off the page, its ground); those are
// the props, so the bar's style lives here once.

import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { BackIcon } from '@/wendra/kit/back_icon';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

/** How far the bar lifts off the page: its shadow, from none to the home feed's. */
export type AppBarLift = 'none' | 'low' | 'raised' | 'high';

/**
 * How the bar lays out what it holds: in a row (vertically centred), centred
 * on both axes, stacked at the start with the page's side margins, or as a
 * plain block around a title row of its own.
 */
export type AppBarLayout = 'row' | 'centred' | 'start' | 'block';

export interface AppBarProps {
  /** Without one the bar is as tall as what it holds. */
  readonly height?: number;
  /** Room at both ends, before the first and after the last thing the bar holds. */
  readonly inset?: number;
  readonly lift?: AppBarLift;
  readonly layout?: AppBarLayout;
  /** The bar's ground; null leaves it clear. */
  readonly color?: string | null;
  /** Spacing of what the bar holds (padding, gaps, alignment). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export function AppBar({
  height,
  inset,
  lift = 'raised',
  layout = 'row',
  color = palette.surface,
  style,
  testID,
  children,
}: AppBarProps) {
  return (
    <View
      style={[
        layouts[layout],
        height !== undefined && { height },
        inset !== undefined && { paddingHorizontal: inset },
        color !== null && { backgroundColor: color },
        lifts[lift],
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export interface BackTitleAppBarProps {
  readonly title: string;
  readonly onBack: () => unknown;
  /** The back button's icon; the pages use a chevron, an arrow or a thin chevron. */
  readonly backIcon?: 'chevron-left' | 'arrow-back' | 'keyboard-arrow-left';
  /** The title's face and size; it is always centred and black. */
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly titleSize?: number;
  readonly lift?: AppBarLift;
  readonly height?: number;
  /** The back button's test id. */
  readonly backTestID: string;
}

/**
 * The bar of the pages one leaves by going back: a back button at the start,
 * the title centred over the whole bar, and room at the end as wide as the
 * button so that the title stays in the middle.
 */
export function BackTitleAppBar({
  title,
  onBack,
  backIcon = 'chevron-left',
  titleStyle = styles.nexaTitle,
  titleSize,
  lift = 'raised',
  height = 60,
  backTestID,
}: BackTitleAppBarProps) {
  const localizations = useWDLocalizations();
  return (
    <AppBar height={height} lift={lift}>
      <WendraIconButton
        icon={<BackIcon name={backIcon} size={30} color={palette.text} />}
        borderRadius={30}
        buttonSize={60}
        fillColor="transparent"
        borderColor="transparent"
        onPressed={onBack}
        name={localizations.getText('a11yback')}
        testID={backTestID}
      />
      <Text style={[titleStyle, titleSize !== undefined && { fontSize: titleSize }, styles.title]}>
        {title}
      </Text>
      <View style={styles.side} />
    </AppBar>
  );
}

/**
 * The brand-coloured bar of the account's plain pages: a white chevron back at
 * the start and the title beside it.
 */
export function BrandAppBar({
  title,
  onBack,
  chevronSize,
  backTestID,
}: {
  title: string;
  onBack: () => void;
  chevronSize: 24 | 30;
  backTestID: string;
}) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  return (
    <AppBar height={56} inset={12} lift="none" color={theme.primary}>
      <Pressable
        onPress={onBack}
        hitSlop={12}
        role="button"
        aria-label={localizations.getText('a11yback')}
        testID={backTestID}
      >
        <BackIcon name="chevron-left" size={chevronSize} color={palette.textOnDark} />
      </Pressable>
      <Text style={[theme.headlineMedium, styles.brandTitle]}>{title}</Text>
    </AppBar>
  );
}

const layouts = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  start: { justifyContent: 'center', paddingHorizontal: 16 },
  block: {},
});

const shadow = (elevation: number, opacity: number, radius: number, y: number): ViewStyle => ({
  elevation,
  shadowColor: palette.shadow,
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: { width: 0, height: y },
});

const lifts = StyleSheet.create({
  none: {},
  low: shadow(1, 0.1, 1, 1),
  // A raised bar draws over the page's first row, whose own ground would hide its shadow.
  raised: { ...shadow(2, 0.15, 2, 1), zIndex: 1 },
  high: { ...shadow(4, 0.2, 4, 2), zIndex: 1 },
});

const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'center', color: palette.text },
  nexaTitle: { fontFamily: fontFace('Nexa', '600'), fontWeight: '600', fontSize: 20 },
  side: { width: 60 },
  brandTitle: { color: palette.textOnDark, marginStart: 12 },
});
