// The feed's carousel: one story per full-width page, with a row of expanding
// dots at its bottom. Its position lives in the page's model.

import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { NewsContentRecord } from '../../../backend/schema/news_content_record';
import { BlurBand } from '../../../components/blur_band';
import { fontFace, palette, useWendraTheme } from '../../../wendra/theme';
import type { WendraModel } from '../../../wendra/model';
import { clampCarouselIndex } from './general_public_home_model';

const DOT_WIDTH = 10;
const DOT_HEIGHT = 4;
const DOT_SPACING = 8;
const EXPANSION = 3;
const SLIDE_ANIMATION_MS = 500;

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Calls `draw` once per frame with the eased position, until it reaches `to`. */
function slide(
  from: number,
  to: number,
  draw: (x: number) => void,
  onFrame: (frame: number | undefined) => void,
): void {
  const start = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / SLIDE_ANIMATION_MS);
    draw(from + (to - from) * ease(t));
    onFrame(t < 1 ? requestAnimationFrame(step) : undefined);
  };
  step();
}

export interface StoryCarouselProps {
  readonly stories: readonly NewsContentRecord[];
  /** The page's model, which keeps the carousel's position for the page's life. */
  readonly model: WendraModel & { carouselIndex: number };
  readonly height: number;
}

export function StoryCarousel({ stories, model, height }: StoryCarouselProps) {
  const theme = useWendraTheme();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const index = clampCarouselIndex(model.carouselIndex, stories.length);

  // A shorter list moves the position back onto its last story.
  useEffect(() => {
    if (model.carouselIndex !== index) {
      model.update((m) => {
        m.carouselIndex = index;
      });
    }
    if (width > 0) scroller.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width, model, stories.length]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = clampCarouselIndex(
      Math.round(e.nativeEvent.contentOffset.x / width),
      stories.length,
    );
    if (next !== model.carouselIndex) model.update((m) => (m.carouselIndex = next));
  };

  const offset = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(animation.current ?? 0), []);

  // A dot slides the carousel over 500 ms on the ease curve, frame by frame,
  // since a scroll view's own animation takes no duration.
  const goTo = (target: number) => {
    model.update((m) => (m.carouselIndex = target));
    cancelAnimationFrame(animation.current ?? 0);
    slide(
      offset.current,
      target * width,
      (x) => scroller.current?.scrollTo({ x, animated: false }),
      (frame) => (animation.current = frame),
    );
  };

  return (
    <View style={[styles.root, { height }]} onLayout={onLayout} testID="home-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        style={styles.pages}
      >
        {stories.map((story, i) => (
          <View
            key={story.reference.path}
            style={{ width, height: height - 40 }}
            testID={`home-carousel-slide-${i}`}
          >
            {story.photo !== '' ? (
              <Image
                source={{ uri: story.photo }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : null}
            <View style={styles.bottom}>
              <BlurBand style={styles.band}>
                <View style={styles.box}>
                  <Text style={styles.headline} testID={`home-carousel-headline-${i}`}>
                    {story.headlines}
                  </Text>
                </View>
              </BlurBand>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="home-carousel-dots">
        {stories.map((story, i) => (
          <Pressable
            key={story.reference.path}
            onPress={() => goTo(i)}
            hitSlop={6}
            testID={`home-carousel-dot-${i}`}
            accessibilityState={{ selected: i === index }}
            style={{
              width: i === index ? DOT_WIDTH * EXPANSION : DOT_WIDTH,
              height: DOT_HEIGHT,
              borderRadius: 16,
              marginEnd: i === stories.length - 1 ? 0 : DOT_SPACING,
              backgroundColor: i === index ? theme.primary : theme.accent1,
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  pages: { flexGrow: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { borderRadius: 10 },
  box: { margin: 10, borderRadius: 16, backgroundColor: palette.veil },
  headline: {
    margin: 10,
    fontFamily: fontFace('Poppins', '600'),
    fontSize: 14,
    fontWeight: '600',
    color: palette.text,
  },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
