// The kit's tab bar in the look of joined toggle buttons: a rounded, outlined
// strip of equal segments, the selected one filled and its label restyled.
// Every change of the controller's index, by a tap here or a swipe of the tab
// view, cross-fades the old and the new segment over 200 ms.

import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { palette } from '@/wendra/theme';

import { TabController } from './tab_controller';
import { type Insets } from './wd_button_widget';

export const SELECTION_MS = 200;
const MIN_TAB_HEIGHT = 46;
const DIVIDER_WIDTH = 0.5;

// -- interpolation -----------------------------------------------------------

type Rgba = [number, number, number, number];

/** Parses "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)" and "transparent". */
export function parseColor(color: string | undefined): Rgba {
  if (color === undefined || color === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(color);
  if (fn) {
    const parts = fn[1].split(',').map((p) => Number(p.trim()));
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  }
  return [0, 0, 0, 1];
}

/** The colour a fraction `t` of the way from `a` to `b`. */
export function lerpColor(a: string | undefined, b: string | undefined, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const c = x.map((v, i) => v + (y[i] - v) * t);
  const round = (v: number) => Math.round(v);
  return `rgba(${round(c[0])}, ${round(c[1])}, ${round(c[2])}, ${Number(c[3].toFixed(3))})`;
}

const numericKeys = ['fontSize', 'letterSpacing', 'lineHeight'] as const;

/** Numbers move linearly; everything else switches at the half-way point. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const result: TextStyle = { ...(t < 0.5 ? a : b) };
  for (const key of numericKeys) {
    const x = a[key];
    const y = b[key];
    if (typeof x === 'number' && typeof y === 'number') result[key] = x + (y - x) * t;
  }
  result.color = lerpColor(a.color as string | undefined, b.color as string | undefined, t);
  return result;
}

/**
 * How selected a segment is drawn: the clock's value for the current tab, its
 * complement for the previous one, nothing for the rest.
 */
export function selectionAmount(
  index: number,
  currentIndex: number,
  previousIndex: number,
  clock: number,
): number {
  if (index === currentIndex) return clock;
  if (index === previousIndex) return 1 - clock;
  return 0;
}

/** The physical sides of a segment that carry a divider. */
export function dividerSides(index: number, count: number): { left: boolean; right: boolean } {
  if (index === 0) return { left: false, right: true };
  if (index === count - 1) return { left: true, right: false };
  return { left: true, right: true };
}

// -- tab offsets ---------------------------------------------------------------

export type TextDirection = 'ltr' | 'rtl';

/**
 * Keeps where the tabs lay out, for a selection indicator. This bar draws none,
 * so it only records them.
 */
export class IndicatorPainter {
  tabOffsets: readonly number[] | null = null;
  textDirection: TextDirection | null = null;

  constructor(
    readonly controller: TabController,
    readonly tabKeys: readonly string[],
    old?: IndicatorPainter,
  ) {
    if (old) {
      this.tabOffsets = old.tabOffsets;
      this.textDirection = old.textDirection;
    }
  }

  saveTabOffsets(offsets: readonly number[], direction: TextDirection): void {
    this.tabOffsets = offsets;
    this.textDirection = direction;
  }

  shouldRepaint(old: IndicatorPainter): boolean {
    const same =
      old.controller === this.controller &&
      old.tabKeys.length === this.tabKeys.length &&
      old.textDirection === this.textDirection &&
      (old.tabOffsets ?? []).length === (this.tabOffsets ?? []).length &&
      (old.tabOffsets ?? []).every((o, i) => o === this.tabOffsets?.[i]);
    return !same;
  }
}

/** The start offset of every child, with the row's width after them (before, right to left). */
export function tabOffsetsOf(
  childStarts: readonly number[],
  width: number,
  direction: TextDirection,
): number[] {
  return direction === 'ltr' ? [...childStarts, width] : [width, ...childStarts];
}

export interface TabLabelBarProps {
  readonly children: ReactNode[];
  readonly onPerformLayout: (offsets: number[], direction: TextDirection, width: number) => void;
}

/** A row of tabs that reports where they lie after every layout. */
export function TabLabelBar({ children, onPerformLayout }: TabLabelBarProps) {
  const starts = useRef<number[]>([]);
  const width = useRef<number | null>(null);
  const report = () => {
    if (
      width.current === null ||
      starts.current.filter((s) => s !== undefined).length < children.length
    )
      return;
    const direction: TextDirection = I18nManager.isRTL ? 'rtl' : 'ltr';
    onPerformLayout(
      tabOffsetsOf(starts.current, width.current, direction),
      direction,
      width.current,
    );
  };
  return (
    <View
      style={styles.row}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
        report();
      }}
    >
      {children.map((child, i) => (
        <View
          key={i}
          style={styles.cell}
          onLayout={(e: LayoutChangeEvent) => {
            starts.current[i] = e.nativeEvent.layout.x;
            report();
          }}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

// -- the bar -----------------------------------------------------------------

export interface WendraButtonTabBarProps {
  /** The tab labels in order: texts, or components drawn as they are. */
  readonly tabs: readonly (string | ReactElement)[];
  /** What a screen reader calls each tab, where its label is not text enough. */
  readonly names?: readonly string[];
  readonly controller: TabController;
  readonly backgroundColor: string;
  readonly unselectedBackgroundColor?: string;
  readonly labelStyle?: TextStyle;
  readonly labelColor: string;
  readonly unselectedLabelStyle?: TextStyle;
  readonly unselectedLabelColor: string;
  readonly unselectedBorderColor: string;
  readonly buttonMargin?: Insets;
  readonly padding?: Insets;
  readonly borderRadius?: number;
  readonly onTap?: (index: number) => unknown;
  /** Segment i gets `${testID}-tab-${i}`. */
  readonly testID?: string;
}

/**
 * One identity key per tab. Tabs are added and removed only at the end, so a
 * tab's position is a key that stays with it.
 */
function useTabKeys(count: number): readonly string[] {
  return useMemo(() => Array.from({ length: count }, (_, i) => `tab-${i}`), [count]);
}

export function preferredHeight(buttonMargin?: Insets): number {
  return MIN_TAB_HEIGHT + (buttonMargin?.top ?? 0) + (buttonMargin?.bottom ?? 0);
}

export function WendraButtonTabBar({
  tabs,
  names,
  controller,
  backgroundColor,
  unselectedBackgroundColor,
  labelStyle = {},
  labelColor,
  unselectedLabelStyle = {},
  unselectedLabelColor,
  unselectedBorderColor,
  buttonMargin,
  padding,
  borderRadius = 10,
  onTap,
  testID,
}: WendraButtonTabBarProps) {
  const tabKeys = useTabKeys(tabs.length);
  const [indices, setIndices] = useState(() => ({
    controller,
    current: controller.index,
    previous: -1,
  }));
  // A different controller: take its index as the current one, without a change to show.
  if (indices.controller !== controller) {
    setIndices({ controller, current: controller.index, previous: -1 });
  }

  // The selection clock rests at 1, so the tab current at start is drawn
  // fully selected without an animation.
  const [clock] = useState(() => new Animated.Value(1));
  const [clockValue, setClockValue] = useState(1);
  useEffect(() => {
    const id = clock.addListener(({ value }) => setClockValue(value));
    return () => {
      clock.removeListener(id);
      clock.stopAnimation();
    };
  }, [clock]);

  const painter = useRef<IndicatorPainter | null>(null);
  useEffect(() => {
    painter.current = new IndicatorPainter(controller, tabKeys, painter.current ?? undefined);
  }, [controller, tabKeys]);

  useEffect(() => {
    let last = controller.index;
    const onIndexChanged = () => {
      if (controller.index === last) return;
      const previous = last;
      last = controller.index;
      setIndices({ controller, current: last, previous });
      clock.stopAnimation();
      clock.setValue(0);
      Animated.timing(clock, {
        toValue: 1,
        duration: SELECTION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    };
    controller.addListener(onIndexChanged);
    return () => controller.removeListener(onIndexChanged);
  }, [controller, clock]);

  const saveTabOffsets = (offsets: number[], direction: TextDirection) =>
    painter.current?.saveTabOffsets(offsets, direction);

  const marginVertical = {
    paddingTop: buttonMargin?.top ?? 0,
    paddingBottom: buttonMargin?.bottom ?? 0,
  };
  const outer = {
    paddingStart: padding?.start ?? 0,
    paddingEnd: padding?.end ?? 0,
    paddingTop: padding?.top ?? 0,
    paddingBottom: padding?.bottom ?? 0,
  };

  if (controller.length === 0 || tabs.length === 0) {
    return <View style={[outer, { height: preferredHeight(buttonMargin) }]} testID={testID} />;
  }

  const unselected: TextStyle = { ...unselectedLabelStyle, color: unselectedLabelColor };
  const selected: TextStyle = { ...labelStyle, color: labelColor };

  const segments = tabs.map((tab, i) => {
    const v = selectionAmount(i, indices.current, indices.previous, clockValue);
    const style = lerpTextStyle(unselected, selected, v);
    style.color = lerpColor(unselectedLabelColor, labelColor, v);
    const fill = lerpColor(unselectedBackgroundColor ?? 'transparent', backgroundColor, v);
    const sides = dividerSides(i, tabs.length);
    return (
      <Pressable
        key={tabKeys[i]}
        onPress={() => {
          controller.animateTo(i);
          onTap?.(i);
        }}
        role="tab"
        aria-selected={i === indices.current}
        aria-label={names?.[i]}
        testID={testID ? `${testID}-tab-${i}` : undefined}
        style={[
          styles.segment,
          {
            backgroundColor: fill,
            borderColor: unselectedBorderColor,
            borderLeftWidth: sides.left ? DIVIDER_WIDTH : 0,
            borderRightWidth: sides.right ? DIVIDER_WIDTH : 0,
          },
        ]}
      >
        {typeof tab === 'string' ? (
          <Text style={[style, styles.label]} numberOfLines={1}>
            {tab}
          </Text>
        ) : (
          tab
        )}
      </Pressable>
    );
  });

  return (
    <View style={outer} testID={testID}>
      <View style={marginVertical}>
        <View style={[styles.surface, { borderRadius }]} role="tablist">
          <TabLabelBar onPerformLayout={saveTabOffsets}>{segments}</TabLabelBar>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  cell: { flex: 1 },
  surface: { borderWidth: 1, borderColor: palette.brand, overflow: 'hidden' },
  segment: {
    height: MIN_TAB_HEIGHT,
    minWidth: 10,
    minHeight: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
