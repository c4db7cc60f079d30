// The expanded image view as a route of its own, outside the route table: a
// page pushes it with a 200 ms fade, and its close button pops it. With a tag
// and the thumbnail's place on screen, the picture flies from the thumbnail to
// the full screen while the route fades in.

import { useCallback, useEffect, useState } from 'react';
import {
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { EXTRAS_KEY, routeStateOf, safePop, useWDNavigation } from '@/wendra/nav/navigation';
import type { DevRoute } from '@/wendra/nav/page_table';
import { TRANSITION_INFO_KEY } from '@/wendra/nav/params';
import { TransitionInfo } from '@/wendra/nav/transition';
import type { Rect } from '@/wendra/utils';

import { Image, type PictureSource } from './picture';
import { easeCurve } from './scroll_tween';
import { FADE_MS, WendraExpandedImageView } from './wendra_expanded_image_view';

export const EXPANDED_IMAGE_ROUTE = '_expandedImage';

export interface ExpandedImageRequest {
  /** The picture's address; it is also the location's one text, so a reload shows it again. */
  readonly url?: string;
  /** A picture that has no address (a bundled one). */
  readonly source?: PictureSource;
  readonly useHeroAnimation?: boolean;
  /** The identity of the flight: the thumbnail's picture address. */
  readonly tag?: string;
  /** Where the thumbnail sits in the window; the flight starts there. */
  readonly from?: Rect;
  readonly testID?: string;
}

type Navigation = Parameters<typeof safePop>[0];

/** Pushes the full-screen picture over the calling page. */
export function openExpandedImage(nav: Navigation, request: ExpandedImageRequest): void {
  const { url, ...rest } = request;
  nav.dispatch(
    StackActions.push(EXPANDED_IMAGE_ROUTE, {
      ...(url !== undefined ? { url } : {}),
      [EXTRAS_KEY]: { ...rest, [TRANSITION_INFO_KEY]: TransitionInfo.of('fade', FADE_MS) },
    }),
  );
}

/** `openExpandedImage` on the calling page's navigation. */
export function useOpenExpandedImage(): (request: ExpandedImageRequest) => void {
  const nav = useNavigation();
  return useCallback((request) => openExpandedImage(nav, request), [nav]);
}

/** The flight's start, or none when no flight is asked for or nothing to fly from. */
function flightStart(extra: Readonly<Record<string, unknown>>): Rect | undefined {
  const from = extra.from as Rect | undefined;
  const wanted = extra.useHeroAnimation === true && typeof extra.tag === 'string';
  const valid =
    from !== undefined &&
    [from.x, from.y, from.width, from.height].every(Number.isFinite) &&
    from.width > 0 &&
    from.height > 0;
  return wanted && valid ? from : undefined;
}

function ExpandedImageScreen() {
  const route = useRoute<{ key: string; name: string; params: ParamListBase[string] }>();
  const nav = useWDNavigation();
  const { width, height } = useWindowDimensions();
  const { queryParameters, extra = {} } = routeStateOf(route.params);
  const url = queryParameters?.url;
  const source = (extra.source as PictureSource | undefined) ?? (url ? { uri: url } : null);
  const from = flightStart(extra);
  const [flight] = useState(() => new Animated.Value(from ? 0 : 1));

  useEffect(() => {
    if (!from) return;
    const run = Animated.timing(flight, {
      toValue: 1,
      duration: FADE_MS,
      easing: easeCurve,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // The flight runs once, when the route opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box = from
    ? {
        position: 'absolute' as const,
        left: flight.interpolate({ inputRange: [0, 1], outputRange: [from.x, 0] }),
        top: flight.interpolate({ inputRange: [0, 1], outputRange: [from.y, 0] }),
        width: flight.interpolate({ inputRange: [0, 1], outputRange: [from.width, width] }),
        height: flight.interpolate({ inputRange: [0, 1], outputRange: [from.height, height] }),
      }
    : StyleSheet.absoluteFill;
  const testID = typeof extra.testID === 'string' ? extra.testID : undefined;

  return (
    <WendraExpandedImageView
      image={
        <Animated.View style={box} testID={`${testID ?? 'expanded-image-view'}-picture`}>
          {source !== null ? (
            <Image
              source={source}
              alt={null}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
          ) : null}
        </Animated.View>
      }
      useHeroAnimation={from !== undefined}
      tag={typeof extra.tag === 'string' ? extra.tag : undefined}
      onClose={() => nav.safePop()}
      testID={testID}
    />
  );
}

/** The route, for start-up to hand the router. */
export const EXPANDED_IMAGE: DevRoute = {
  name: EXPANDED_IMAGE_ROUTE,
  path: 'expandedImage',
  component: ExpandedImageScreen,
};
