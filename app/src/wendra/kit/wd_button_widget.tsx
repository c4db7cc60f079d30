// The text button of every page: a raised button with a one-line label that runs
// the page's asynchronous action, shows a spinner while it runs and ignores taps
// until it has finished.

import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type DimensionValue,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/wendra/theme';

import { createGuardedAction } from './action_failure';
import { FitLabel } from './fit_label';

/**
 * Sides follow the reading direction: `start` is the right side in right-to-left text.
 */
export interface Insets {
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/**
 * A corner left out is square, not rounded by the default radius.
 */
export interface CornerRadii {
  readonly topStart?: number;
  readonly topEnd?: number;
  readonly bottomStart?: number;
  readonly bottomEnd?: number;
}

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface WDButtonOptions {
  readonly textStyle: TextStyle;
  readonly elevation?: number;
  readonly height: number;
  /** A number, or Infinity to fill the parent's width; absent: as wide as the content. */
  readonly width?: number;
  readonly padding?: Insets;
  readonly color: string;
  /**
   * Covers the button while it is pressed; the palette's overlay is used when absent.
   */
  readonly splashColor?: string;
  readonly iconPadding?: Insets;
  readonly borderRadius?: number | CornerRadii;
  readonly borderSide: BorderSide;
}

/**
 * Applies only when the option is absent; an explicit 0 stays 0 and gives a flat button.
 */
export const DEFAULT_ELEVATION = 2;
export const MIN_LABEL_FONT_SIZE = 12;
const DEFAULT_PRESSED_OVERLAY = palette.pressedOverlay;

export interface WDButtonWidgetProps {
  readonly text: string;
  readonly onPressed: () => Promise<unknown> | unknown;
  readonly options: WDButtonOptions;
  readonly icon?: ReactElement;
  /**
   * False hides only the spinner: the action still runs through the guard and `aria-busy` still
   * reports it.
   */
  readonly showLoadingIndicator?: boolean;
  /** What a screen reader calls the button, where its label shows no text. */
  readonly name?: string;
  readonly testID?: string;
}

/**
 * The fallback is taken whole or not at all. Given `{ top: 8 }`, the other three sides become 0,
 * not the fallback's values.
 */
function insetStyle(insets: Insets | undefined, fallback: Insets): ViewStyle {
  const i = insets ?? fallback;
  return {
    paddingStart: i.start ?? 0,
    paddingEnd: i.end ?? 0,
    paddingTop: i.top ?? 0,
    paddingBottom: i.bottom ?? 0,
  };
}

/**
 * No radius gives 8 on all corners, while `{ topStart: 12 }` gives 12 on that corner and 0 on the
 * others.
 */
export function radiusStyle(radius: number | CornerRadii | undefined): ViewStyle {
  if (radius === undefined) return { borderRadius: 8 };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart ?? 0,
    borderTopEndRadius: radius.topEnd ?? 0,
    borderBottomStartRadius: radius.bottomStart ?? 0,
    borderBottomEndRadius: radius.bottomEnd ?? 0,
  };
}

/**
 * Infinity is not a usable style width, so it becomes '100%'. Undefined is passed on, which lets
 * the content set the width.
 */
function widthValue(width: number | undefined): DimensionValue | undefined {
  if (width === undefined) return undefined;
  return Number.isFinite(width) ? width : '100%';
}

/**
 * Android draws its shadow from `elevation`, iOS from the shadow properties. An elevation of 2
 * gives radius 2, offset 1 and opacity 0.2; at 0 the opacity is 0 too.
 */
export function elevationStyle(elevation: number): ViewStyle {
  return {
    elevation,
    shadowColor: palette.shadow,
    shadowOpacity: elevation > 0 ? 0.2 : 0,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/** Tracks whether the component is still on screen. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The function keeps its identity and reads the ref when called, so a caller that stored it at
  // first render still gets the current answer.
  return useMemo(() => () => mounted.current, []);
}

export function WDButtonWidget({
  text,
  onPressed,
  options,
  icon,
  showLoadingIndicator = true,
  name,
  testID,
}: WDButtonWidgetProps) {
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();
  // Created once per mount by the lazy initialiser. A new guard on each render would lose track of
  // a running action, since `setLoading` itself causes a render. `onPressed` is handed over at
  // each tap, so the latest one runs.
  const [run] = useState(() => createGuardedAction(isMounted, setLoading));

  // The colour is taken out because the spinner shares it with the label.
  const { color: foreground, ...labelStyle } = options.textStyle;
  // A size of 10 is raised to 12, and a missing size becomes 14. The same minimum limits how far
  // the label may shrink.
  const fontSize = Math.max(MIN_LABEL_FONT_SIZE, options.textStyle.fontSize ?? 14);
  const spinnerColor = foreground ?? palette.textOnDark;
  const busyLook = loading && showLoadingIndicator;

  const label = (
    <FitLabel
      text={text}
      style={{ ...labelStyle, ...styles.label, color: foreground }}
      fontSize={fontSize}
      minFontSize={MIN_LABEL_FONT_SIZE}
      testID={testID ? `${testID}-label` : undefined}
    />
  );

  let content: ReactNode;
  // Checked before the icon, so a busy button shows the spinner in place of both icon and label.
  if (busyLook) {
    const spinner = (
      <ActivityIndicator
        size={23}
        color={spinnerColor}
        style={styles.spinner}
        testID={testID ? `${testID}-spinner` : undefined}
      />
    );
    // Without a fixed width the button keeps the width of its label: the label
    // stays laid out, unseen, under the spinner.
    content =
      options.width === undefined ? (
        <View style={styles.center}>
          <View style={styles.hidden} importantForAccessibility="no-hide-descendants">
            {label}
          </View>
          <View style={[StyleSheet.absoluteFill, styles.center]}>{spinner}</View>
        </View>
      ) : (
        spinner
      );
  } else if (icon) {
    // With no `iconPadding` the empty fallback gives 0 on each side.
    content = (
      <View style={styles.row}>
        <View style={insetStyle(options.iconPadding, {})}>{icon}</View>
        {label}
      </View>
    );
  } else {
    content = label;
  }

  return (
    <Pressable
      onPress={() => void run(onPressed)}
      role="button"
      aria-busy={loading}
      aria-label={name}
      testID={testID}
      style={[
        styles.button,
        radiusStyle(options.borderRadius),
        elevationStyle(options.elevation ?? DEFAULT_ELEVATION),
        insetStyle(options.padding, { start: 12, end: 12, top: 4, bottom: 4 }),
        {
          height: options.height,
          width: widthValue(options.width),
          backgroundColor: options.color,
          borderColor: options.borderSide.color,
          borderWidth: options.borderSide.width,
        },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                radiusStyle(options.borderRadius),
                { backgroundColor: options.splashColor ?? DEFAULT_PRESSED_OVERLAY },
              ]}
            />
          ) : null}
          {content}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  spinner: { width: 23, height: 23 },
});
