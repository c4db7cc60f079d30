// A snack bar drawn by the page itself, over its lower edge: one at a time, a
// new one replaces the one shown.

import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

/** How long a snack bar stays when the caller names no time. */
export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarOptions {
  readonly durationMs?: number;
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
}

/**
 * The id tells one showing from another, even when the same text is shown twice.
 */
interface Shown extends SnackBarOptions {
  readonly text: string;
  readonly id: number;
}

export interface PageSnackBar {
  show(text: string, options?: SnackBarOptions): void;
  hide(): void;
  /** Render this last inside the page's root view. */
  readonly element: React.ReactElement | null;
}

/**
 * The caller must render element itself; show and hide only change the state it is drawn from.
 * Both keep their identity between renders, so they can stand in dependency lists.
 */
export function usePageSnackBar(bottomInset = 0): PageSnackBar {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const next = useRef(0);

  const hide = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setShown(null);
  }, []);

  // Stops the earlier timer first, or it would run on beside the new one. With the default time, A
  // shown at 0 ms and B at 1000 ms gives ids 1 and 2, and B stays until 5000 ms.
  const show = useCallback((text: string, options: SnackBarOptions = {}) => {
    if (timer.current !== null) clearTimeout(timer.current);
    const id = ++next.current;
    setShown({ ...options, text, id });
    timer.current = setTimeout(() => {
      timer.current = null;
      // Clears only its own snack bar: if a later one is showing, the ids differ and the state is
      // kept.
      setShown((s) => (s?.id === id ? null : s));
    }, options.durationMs ?? DEFAULT_SNACK_BAR_MS);
  }, []);

  // Stops a running timer at unmount, so it cannot set state on a page that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const element = shown ? (
    <View
      pointerEvents="none"
      style={[
        styles.bar,
        { bottom: bottomInset, backgroundColor: shown.backgroundColor ?? '#323232' },
      ]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, shown.textStyle]} testID="snack-bar-text">
        {shown.text}
      </Text>
    </View>
  ) : null;

  return { show, hide, element };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
