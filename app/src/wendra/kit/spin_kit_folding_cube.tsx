// A loading animation: a square of four cubes, turned 45 degrees, whose cubes
// fold away one after the other and unfold again in the same order.

import { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface SpinKitFoldingCubeProps {
  readonly color: string;
  readonly size: number;
  /** One whole cycle, in milliseconds. */
  readonly duration?: number;
  readonly testID?: string;
}

// Clockwise from the top-left cube, so the fold runs round the square.
const ORDER = [0, 1, 3, 2];

export function SpinKitFoldingCube({
  color,
  size,
  duration = 2400,
  testID,
}: SpinKitFoldingCubeProps) {
  const clock = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    clock.setValue(0);
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, duration]);

  const cube = size / 2;
  return (
    <View
      style={{ width: size, height: size, transform: [{ rotate: '45deg' }] }}
      accessibilityRole="progressbar"
      testID={testID}
    >
      {[0, 1, 2, 3].map((i) => {
        // Each cube starts its fold a tenth of the cycle after the one before it.
        const start = ORDER.indexOf(i) * 0.1;
        const fold = clock.interpolate({
          inputRange: [0, start, start + 0.1, start + 0.25, start + 0.35, start + 0.4, 1],
          outputRange: [0, 0, 1, 1, 0, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.cube,
              {
                width: cube,
                height: cube,
                left: (i % 2) * cube,
                top: Math.floor(i / 2) * cube,
                backgroundColor: color,
                opacity: fold.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [
                  { scale: fold.interpolate({ inputRange: [0, 1], outputRange: [1, 0.1] }) },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cube: { position: 'absolute' },
});
