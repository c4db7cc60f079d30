// A page's snack bar and the page context built on it. The page renders
// `snackBar` last in its tree, so the bar floats over its lower edge, and hands
// `context` to the operations that report to the user.

import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageContext, SnackBarOptions } from '../auth/page_context';

/** How long a snack bar stays when its caller names no duration. */
export const DEFAULT_SNACK_BAR_MS = 4000;
const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT = '#FFFFFF';

interface Shown {
  readonly text: string;
  readonly options: SnackBarOptions;
  readonly serial: number;
}

export function usePageContext(): { context: PageContext; snackBar: ReactElement | null } {
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useRef(false);
  const serial = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(
      () => setShown((current) => (current?.serial === shown.serial ? null : current)),
      shown.options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  const context = useMemo<PageContext>(
    () => ({
      isMounted: () => mounted.current,
      showSnackBar: (text, options = {}) => {
        if (!mounted.current) return;
        serial.current += 1;
        setShown({ text, options, serial: serial.current });
      },
      hideCurrentSnackBar: () => {
        if (mounted.current) setShown(null);
      },
    }),
    [],
  );

  const snackBar =
    shown === null ? null : (
      <View
        pointerEvents="none"
        style={[
          styles.bar,
          { backgroundColor: shown.options.backgroundColor ?? DEFAULT_BACKGROUND },
        ]}
        testID="snackbar"
      >
        <Text
          style={[styles.text, { color: shown.options.textColor ?? DEFAULT_TEXT }]}
          testID="snackbar-text"
        >
          {shown.text}
        </Text>
      </View>
    );

  return { context, snackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
  },
  text: { fontSize: 14 },
});
