// Four full-screen slides with captions, a row of dots whose active dot slides
// along with the swipe, and "Skip", the one way on to the topic choice.

import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  elementTag,
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
  triggerEventName,
} from '@/backend/firebase_analytics/analytics';
import { useIsRightToLeft, useWDLocalizations } from '@/wendra/internationalization';
import { useRowFromStart } from '@/wendra/kit/row_from_start';
import { fromRowStart, rowOffset } from '@/wendra/kit/row_offset';
import { useScrollTween } from '@/wendra/kit/scroll_tween';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { TRANSITION_INFO_KEY } from '@/wendra/nav/params';
import { TransitionInfo } from '@/wendra/nav/transition';
import { fontFace, palette } from '@/wendra/theme';

import { WelcomePAgeModel } from './welcome_model';

const ROUTE = 'WelcomePAge';

/** A dot's slide to its page. */
const SLIDE_ANIMATION_MS = 500;

export const WelcomePAgeEvents = {
  skip: triggerEventName(ROUTE, elementTag('Text', 'c1y7rv4n'), 'ON_TAP'),
} as const;

interface Slide {
  readonly picture: ImageSourcePropType;
  readonly captionKey: string;
  /** From -1 (top) to 1 (bottom). */
  readonly alignY: number;
  readonly sidePadding: number;
}

export const welcomeSlides: readonly Slide[] = [
  {
    picture: require('@/assets/images/slide_1.png'),
    captionKey: '4wbaizxr',
    alignY: 0.66,
    sidePadding: 5,
  },
  {
    picture: require('@/assets/images/slide_2.png'),
    captionKey: 'lv1bviya',
    alignY: 0.6,
    sidePadding: 0,
  },
  {
    picture: require('@/assets/images/slide_3.png'),
    captionKey: '9l10hfuq',
    alignY: 0.6,
    sidePadding: 0,
  },
  {
    picture: require('@/assets/images/slide_4.png'),
    captionKey: '55z7rjhz',
    alignY: 0.6,
    sidePadding: 0,
  },
];

const DOT = 16;
const DOT_GAP = 8;

/**
 * Spacers that put their content where an alignment of -1..1 puts it: the free
 * space is split (1 + a) : (1 - a) before and after.
 */
function Aligned({
  x = 0,
  y = 0,
  children,
}: {
  x?: number;
  y?: number;
  children: React.ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={{ flex: 1 + y }} pointerEvents="none" />
      <View style={styles.alignedRow} pointerEvents="box-none">
        <View style={{ flex: 1 + x }} pointerEvents="none" />
        {children}
        <View style={{ flex: 1 - x }} pointerEvents="none" />
      </View>
      <View style={{ flex: 1 - y }} pointerEvents="none" />
    </View>
  );
}

export function WelcomePAge() {
  const model = useCreateModel(() => new WelcomePAgeModel());
  const controller = model.pageController();
  const nav = useWDNavigation();
  const l10n = useWDLocalizations();
  const { width, height } = useWindowDimensions();
  const rtl = useIsRightToLeft();
  const scroller = useRef<ScrollView>(null);
  const [offset] = useMemo(() => [new Animated.Value(0)], []);
  // The scroll view's own offset, from the row's start edge: in a right-to-left
  // row the browser counts it negative.
  const fromStart = useMemo(() => Animated.multiply(offset, rowOffset(1, rtl)), [offset, rtl]);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // The offset drives the sliding dot; the slide nearest to it is the current one.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = fromRowStart(e.nativeEvent.contentOffset.x, rtl);
          controller.setOffset(x);
          const page = Math.round(x / Math.max(1, width));
          if (page !== controller.page) model.update(() => controller.setPage(page));
        },
      }),
    [offset, width, controller, model, rtl],
  );

  // The tween speaks of distances from the row's start edge.
  const row = useRowFromStart(scroller, rtl);
  const { slideTo, sliding } = useScrollTween(row, 'x', SLIDE_ANIMATION_MS);

  // A dot slides the pages from where they are; the active dot follows the offset.
  const goToSlide = (index: number) => {
    if (index === controller.page) return;
    model.update(() => controller.setPage(index));
    slideTo(controller.offset, index * width);
  };

  // The active dot stands at the row's start edge; in a right-to-left row it moves leftwards.
  const activeDotX = fromStart.interpolate({
    inputRange: [0, Math.max(1, width) * (welcomeSlides.length - 1)],
    outputRange: [0, (rtl ? -1 : 1) * (DOT + DOT_GAP) * (welcomeSlides.length - 1)],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page} testID="page-WelcomePAge">
      <View style={{ width, height }}>
        <Animated.ScrollView
          ref={scroller}
          horizontal
          // Focusable, so a keyboard reaches the row and scrolls it with the arrow keys.
          focusable
          // Paging would snap each step of a slide to a page.
          pagingEnabled={!sliding}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="welcome-slides"
        >
          {welcomeSlides.map((slide, index) => (
            <View
              key={slide.captionKey}
              style={{ width, height }}
              testID={`welcome-slide-${index + 1}`}
            >
              <Image source={slide.picture} style={{ width, height }} resizeMode="cover" />
              <Aligned y={slide.alignY}>
                <Text
                  style={[
                    styles.caption,
                    { paddingHorizontal: slide.sidePadding, maxWidth: width },
                  ]}
                  testID={`welcome-caption-${index + 1}`}
                >
                  {l10n.getText(slide.captionKey)}
                </Text>
              </Aligned>
            </View>
          ))}
        </Animated.ScrollView>
        <View style={styles.indicatorBand} pointerEvents="box-none">
          <View style={{ flex: 0.9 }} pointerEvents="none" />
          <View style={styles.dots} role="tablist" testID="welcome-dots">
            {welcomeSlides.map((slide, index) => (
              <Pressable
                key={slide.captionKey}
                style={styles.dot}
                onPress={() => goToSlide(index)}
                role="tab"
                aria-label={`${l10n.getText('a11yslid')} ${index + 1}`}
                aria-selected={index === controller.page}
                testID={`welcome-dot-${index + 1}`}
              />
            ))}
            <Animated.View
              pointerEvents="none"
              style={[styles.dot, styles.activeDot, { transform: [{ translateX: activeDotX }] }]}
              testID="welcome-active-dot"
            />
          </View>
          <View style={{ flex: 1.1 }} pointerEvents="none" />
        </View>
      </View>
      <Aligned x={0.8} y={0.8}>
        <Text
          style={styles.skip}
          accessibilityRole="button"
          testID="welcome-skip"
          onPress={() => {
            logFirebaseEvent(WelcomePAgeEvents.skip);
            logFirebaseEvent(stepEventName('Text', StepWord.navigateTo));
            nav.goNamed('ChooseTopic', {
              extra: { [TRANSITION_INFO_KEY]: TransitionInfo.of('rightToLeft', 300) },
            });
          }}
        >
          {l10n.getText('hxnfi9c4')}
        </Text>
      </Aligned>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, overflow: 'hidden' },
  alignedRow: { flexDirection: 'row', alignItems: 'center' },
  caption: {
    color: palette.highlight,
    fontFamily: fontFace('Nexa', '700'),
    fontWeight: '700',
    fontSize: 32,
    textAlign: 'center',
  },
  indicatorBand: { position: 'absolute', start: 0, end: 0, bottom: 50, flexDirection: 'row' },
  dots: { flexDirection: 'row', gap: DOT_GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.dotIdle },
  activeDot: { position: 'absolute', start: 0, top: 0, backgroundColor: palette.highlight },
  skip: {
    color: palette.highlight,
    fontFamily: fontFace('Nexa', '700'),
    fontWeight: '700',
    fontSize: 20,
    padding: 4,
  },
});
