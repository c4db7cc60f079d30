// Page transitions are asked for per navigation, in the extras under
// "__transition_info__"; without one a page gets the stack's standard animation.

import {
  CardStyleInterpolators,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { TRANSITION_INFO_KEY } from './params';

export type PageTransitionType = 'leftToRight' | 'rightToLeft' | 'fade';

export class TransitionInfo {
  static readonly appDefault = new TransitionInfo(false, 'fade', 300);

  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType,
    /** Milliseconds. */
    readonly duration: number = 300,
  ) {}

  /** What pages put in their extras: `{ [TRANSITION_INFO_KEY]: TransitionInfo.of('fade') }`. */
  static of(transitionType: PageTransitionType, duration = 300): TransitionInfo {
    return new TransitionInfo(true, transitionType, duration);
  }
}

function isTransitionInfo(v: unknown): v is TransitionInfo {
  if (typeof v !== 'object' || v === null) return false;
  const t = v as Record<string, unknown>;
  return (
    typeof t.hasTransition === 'boolean' &&
    (t.transitionType === 'leftToRight' ||
      t.transitionType === 'rightToLeft' ||
      t.transitionType === 'fade') &&
    typeof t.duration === 'number'
  );
}

/** The transition under "__transition_info__" in the extras, else the app default. */
export function transitionInfoOf(extra: Readonly<Record<string, unknown>> | undefined) {
  const v = extra?.[TRANSITION_INFO_KEY];
  return isTransitionInfo(v) ? v : TransitionInfo.appDefault;
}

const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

const INTERPOLATORS: Record<PageTransitionType, StackCardStyleInterpolator> = {
  rightToLeft: CardStyleInterpolators.forHorizontalIOS,
  leftToRight: CardStyleInterpolators.forHorizontalIOSInverted,
  fade: forFade,
};

/** Stack options for a page opened with the given transition (both ways, same duration). */
export function transitionOptions(info: TransitionInfo): StackNavigationOptions {
  if (!info.hasTransition) return {};
  const spec = {
    animation: 'timing' as const,
    config: { duration: info.duration },
  };
  return {
    animation:
      info.transitionType === 'fade'
        ? 'fade'
        : info.transitionType === 'rightToLeft'
          ? 'slide_from_right'
          : 'slide_from_left',
    cardStyleInterpolator: INTERPOLATORS[info.transitionType],
    transitionSpec: { open: spec, close: spec },
    gestureDirection: info.transitionType === 'leftToRight' ? 'horizontal-inverted' : 'horizontal',
  };
}
