// A swipe from the start edge opens the page's drawer. The page spreads these
// handlers on its root view: the root asks for the gesture before its content
// does, once the gesture moves sideways from the edge.

import { useMemo } from 'react';
import { type GestureResponderEvent, PanResponder } from 'react-native';

import {
  EDGE_SWIPE_DISTANCE,
  type EdgeGesture,
  type EdgeSwipeOptions,
  isEdgeSwipe,
} from './edge_swipe_rule';

export function useEdgeSwipe({ onOpen, rightToLeft, width, enabled = true }: EdgeSwipeOptions) {
  return useMemo(() => {
    if (!enabled) return {};
    // The start of the gesture is noted here: the responder's own gesture state
    // is only kept for gestures a view has taken, so before that its start and
    // distance are stale.
    let start = { x: 0, y: 0 };
    const gesture = (e: GestureResponderEvent): EdgeGesture => ({
      startX: start.x,
      dx: e.nativeEvent.pageX - start.x,
      dy: e.nativeEvent.pageY - start.y,
    });
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        start = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      // Seen before the content's own handlers, so a list or a card cannot keep it.
      onMoveShouldSetPanResponderCapture: (e) => isEdgeSwipe(gesture(e), rightToLeft, width),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (e) => {
        const { dx } = gesture(e);
        if ((rightToLeft ? -dx : dx) > EDGE_SWIPE_DISTANCE) onOpen();
      },
    }).panHandlers;
  }, [onOpen, rightToLeft, width, enabled]);
}
