// A side menu that slides in over its page from the start edge, above a dim
// backdrop that closes it. It also opens with a swipe from the start edge. The
// page owns whether it is open; the menu is part of the page, not a route of
// its own, so closing it never pops the page. A menu as wide as the screen
// leaves no backdrop to tap: a swipe on it towards the start edge closes it.

import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { palette } from '@/wendra/theme';

export interface SideDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly elevation?: number;
  readonly backgroundColor?: string;
  /** As wide as the screen, rather than the usual side panel. */
  readonly fullWidth?: boolean;
  readonly testID?: string;
}

const EDGE_WIDTH = 20;
const OPEN_AFTER_PX = 24;
const SLIDE_MS = 250;

export function SideDrawer({
  open,
  onOpen,
  onClose,
  children,
  elevation = 16,
  backgroundColor = palette.surface,
  fullWidth = false,
  testID = 'side-drawer',
}: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const panelWidth = fullWidth ? width : Math.min(304, width * 0.85);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The start edge is the right one in a right-to-left language, on the web too.
  const localizations = useWDLocalizations();
  const rtl = localizations.isRightToLeft;
  // A menu that is away is not drawn at all, so that neither a keyboard nor a
  // screen reader reaches its entries; it stays drawn while it slides shut.
  const [shut, setShut] = useState(!open);
  if (open && shut) setShut(false);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !open) setShut(true);
    });
  }, [open, progress]);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const towardsCentre = rtl ? -g.dx : g.dx;
          if (towardsCentre > OPEN_AFTER_PX) onOpen();
        },
      }),
    [onOpen, rtl],
  );

  const swipeShut = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const towardsStart = rtl ? g.dx : -g.dx;
          if (towardsStart > OPEN_AFTER_PX) onClose();
        },
      }),
    [onClose, rtl],
  );

  const hidden = rtl ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    <>
      {!open ? (
        <View
          style={[styles.edge, { width: EDGE_WIDTH }]}
          {...edgeSwipe.panHandlers}
          testID={`${testID}-edge`}
        />
      ) : null}
      {open ? (
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            role="button"
            aria-label={localizations.getText('a11yclmn')}
            testID={`${testID}-backdrop`}
          />
        </Animated.View>
      ) : null}
      {open || !shut ? (
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[
            styles.panel,
            {
              width: panelWidth,
              backgroundColor,
              elevation,
              // No shadow spills over the page's edge while the menu is away.
              shadowOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3] }),
              transform: [{ translateX }],
            },
          ]}
          testID={open ? testID : undefined}
          aria-hidden={!open}
          {...(fullWidth ? swipeShut.panHandlers : null)}
        >
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </Animated.View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0, zIndex: 10 },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.scrim,
    zIndex: 10,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    zIndex: 11,
    shadowColor: palette.shadow,
    shadowRadius: 16,
    shadowOffset: { width: 4, height: 0 },
  },
  content: { flexGrow: 1 },
});
