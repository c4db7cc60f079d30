// The app's snack bar: one short message at the bottom of the screen, with an
// optional spinner, for a set time or until hidden. Page models and media
// helpers call `showSnackBar` and `hideSnackBar` from plain code; the one
// `SnackBarHost` at the root draws whatever is current.

import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { palette, useWendraTheme } from './theme';

export interface SnackBarOptions {
  readonly message: string;
  readonly showLoading?: boolean;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
  /** A page's own look; the toolkit's dark bar with white body text otherwise. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly textStyle?: TextStyle;
}

export interface SnackBarState extends SnackBarOptions {
  /** Grows with every message, so the host tells two equal messages apart. */
  readonly id: number;
}

let current: SnackBarState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: SnackBarState | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Replaces whatever snack bar is showing with this one at once. */
export function showSnackBar(options: SnackBarOptions): void {
  if (timer !== undefined) clearTimeout(timer);
  const state: SnackBarState = { ...options, id: nextId++ };
  // A day or more means "until hidden": no timer at all then, since timers that
  // long overflow on some platforms.
  timer =
    options.durationMs < 24 * 60 * 60 * 1000
      ? setTimeout(() => {
          timer = undefined;
          if (current?.id === state.id) publish(null);
        }, options.durationMs)
      : undefined;
  publish(state);
}

export function hideSnackBar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (current !== null) publish(null);
}

export function currentSnackBar(): SnackBarState | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSnackBar(): SnackBarState | null {
  return useSyncExternalStore(subscribe, currentSnackBar, currentSnackBar);
}

/** Draws the current snack bar over `children`. Mounted once, at the root. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const bar = useSnackBar();
  const theme = useWendraTheme();
  // A message left over from a host that went away must not come back later.
  useEffect(() => () => hideSnackBar(), []);
  return (
    <View style={styles.fill}>
      {children}
      {bar ? (
        <View pointerEvents="box-none" style={styles.anchor}>
          <View
            style={[
              styles.bar,
              bar.backgroundColor ? { backgroundColor: bar.backgroundColor } : null,
            ]}
            testID="snack-bar"
            accessibilityLiveRegion="polite"
          >
            {bar.showLoading ? (
              <ActivityIndicator
                color={theme.primaryBtnText}
                style={styles.spinner}
                testID="snack-bar-spinner"
              />
            ) : null}
            <Text
              style={[
                theme.bodyMedium,
                styles.text,
                bar.textColor ? { color: bar.textColor } : null,
                bar.textStyle,
              ]}
              testID="snack-bar-text"
            >
              {bar.message}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: palette.snackBar,
    elevation: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  spinner: { marginEnd: 10 },
  text: { flex: 1, color: palette.textOnDark },
});
