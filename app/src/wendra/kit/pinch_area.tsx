// An area that reports two-finger pinches: the scale since the pinch began,
// while it moves and when it ends. On Android the gesture handler library
// recognises them; the web has its own fork (pinch_area.web.tsx), since the
// library's web build is a fifth of the app's JavaScript for this one gesture.
import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface PinchAreaProps {
  readonly onPinch: (scale: number) => void;
  readonly onPinchEnd: (scale: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly children: ReactNode;
}

export function PinchArea({ onPinch, onPinchEnd, style, testID, children }: PinchAreaProps) {
  const gesture = Gesture.Pinch()
    .withTestId(testID)
    .runOnJS(true)
    .onUpdate((e) => onPinch(e.scale))
    .onEnd((e) => onPinchEnd(e.scale));
  return (
    <GestureHandlerRootView style={style}>
      <GestureDetector gesture={gesture}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}
