// Visual effects described as data and played on one repeating clock: a move
// (an offset that shifts the drawing without touching layout) and a fade.

import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type EasingFunction, Platform } from 'react-native';

export type Curve = EasingFunction;

export const Curves = {
  easeInOut: Easing.inOut(Easing.ease),
  linear: Easing.linear,
};

export interface Offset {
  readonly x: number;
  readonly y: number;
}

interface EffectTiming {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;
}

export type Effect =
  | (EffectTiming & { readonly kind: 'move'; readonly begin: Offset; readonly end: Offset })
  | (EffectTiming & { readonly kind: 'fade'; readonly begin: number; readonly end: number });

export interface AnimationInfo {
  readonly effects: readonly Effect[];
  readonly loop: boolean;
  readonly reverse: boolean;
}

/** One cycle of the clock: the latest end among the effects. */
export function animationPeriod(info: AnimationInfo): number {
  return Math.max(0, ...info.effects.map((e) => e.delay + e.duration));
}

/**
 * The values of the effects at a time in the cycle: each effect holds its begin
 * value before its interval and its end value after it.
 */
export function effectValuesAt(
  info: AnimationInfo,
  t: number,
): { translateX: number; translateY: number; opacity: number } {
  let translateX = 0;
  let translateY = 0;
  let opacity = 1;
  for (const e of info.effects) {
    const raw = e.duration <= 0 ? (t >= e.delay ? 1 : 0) : (t - e.delay) / e.duration;
    const p = e.curve(Math.min(1, Math.max(0, raw)));
    if (e.kind === 'move') {
      translateX += e.begin.x + (e.end.x - e.begin.x) * p;
      translateY += e.begin.y + (e.end.y - e.begin.y) * p;
    } else {
      opacity *= e.begin + (e.end - e.begin) * p;
    }
  }
  return { translateX, translateY, opacity };
}

// The native animation driver takes no easing functions, so the curve is
// sampled into the interpolation's ranges instead.
const CURVE_SAMPLES = 16;

function interpolate(
  clock: Animated.Value,
  e: Effect,
  begin: number,
  end: number,
): Animated.AnimatedInterpolation<number> {
  const duration = Math.max(e.duration, 1e-6);
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= CURVE_SAMPLES; i++) {
    const f = i / CURVE_SAMPLES;
    inputRange.push(e.delay + f * duration);
    outputRange.push(begin + (end - begin) * e.curve(f));
  }
  return clock.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

function AnimatedOnPageLoad({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const [clock] = useState(() => new Animated.Value(0));
  const period = animationPeriod(info);

  useEffect(() => {
    clock.setValue(0);
    const run = Animated.timing(clock, {
      toValue: period,
      duration: period,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    // Forwards each time: the clock jumps back to the start after each run.
    const animation = info.loop
      ? Animated.loop(
          info.reverse
            ? Animated.sequence([
                run,
                Animated.timing(clock, {
                  toValue: 0,
                  duration: period,
                  easing: Easing.linear,
                  useNativeDriver: Platform.OS !== 'web',
                }),
              ])
            : run,
          { resetBeforeIteration: !info.reverse },
        )
      : run;
    animation.start();
    return () => animation.stop();
  }, [clock, info, period]);

  const style = useMemo(() => {
    const transform: (
      | { translateX: Animated.AnimatedInterpolation<number> }
      | { translateY: Animated.AnimatedInterpolation<number> }
    )[] = [];
    let opacity:
      Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number> | number = 1;
    for (const e of info.effects) {
      if (e.kind === 'move') {
        transform.push({ translateX: interpolate(clock, e, e.begin.x, e.end.x) });
        transform.push({ translateY: interpolate(clock, e, e.begin.y, e.end.y) });
      } else {
        const faded = interpolate(clock, e, e.begin, e.end);
        opacity = typeof opacity === 'number' ? faded : Animated.multiply(opacity, faded);
      }
    }
    return { transform, opacity };
  }, [clock, info]);

  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The component with the descriptor's effects applied, starting when it is first shown. */
export function animateOnPageLoad(child: ReactNode, info: AnimationInfo): ReactNode {
  return <AnimatedOnPageLoad info={info}>{child}</AnimatedOnPageLoad>;
}
