// The pages under a tab bar: a sideways swipe moves the controller to the
// neighbouring tab, as a tap on that tab would. The responder system carries
// the gesture on Android and in the browser (touch or mouse) alike, and a
// card's own tap gives way once the finger travels sideways.

import { type ReactNode, useMemo } from 'react';
import {
  I18nManager,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { TabController } from './tab_controller';

/** How far a finger travels sideways before the swipe is the view's. */
export const SWIPE_CLAIM_PX = 20;
/** How far it must have travelled when it lifts to change the tab. */
export const SWIPE_CHANGE_PX = 60;

/**
 * The tab a swipe of `dx` pixels leads to from `index` among `length` tabs.
 * Swiping towards the start (left in left-to-right text) shows the next tab.
 */
export function tabAfterSwipe(index: number, length: number, dx: number, rtl: boolean): number {
  const towardsStart = rtl ? dx : -dx;
  if (towardsStart >= SWIPE_CHANGE_PX) return Math.min(index + 1, length - 1);
  if (towardsStart <= -SWIPE_CHANGE_PX) return Math.max(index - 1, 0);
  return index;
}

export function SwipeTabView({
  controller,
  children,
  style,
  testID,
}: {
  controller: TabController;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claimed in the capture phase, so a list or a card under the finger
        // cannot keep a clearly sideways move for itself.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > SWIPE_CLAIM_PX && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          const next = tabAfterSwipe(controller.index, controller.length, g.dx, I18nManager.isRTL);
          if (next !== controller.index) controller.animateTo(next);
        },
      }),
    [controller],
  );
  return (
    <View style={[styles.view, style]} testID={testID} {...swipe.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    // Texts are not selectable on Android. A browser would select a card's
    // text under a dragging mouse, and a later drag of that selection is
    // the browser's own drag, not a swipe. Views do not name this style in
    // their types, though React Native's web renderer applies it.
    ...({ userSelect: 'none' } as ViewStyle),
  },
});
