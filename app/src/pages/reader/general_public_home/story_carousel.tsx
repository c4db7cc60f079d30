// The feed's carousel: one story per full-width page, with a row of expanding
// dots at its bottom. Its position lives in the page's model.

import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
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
import { useScrollTween } from '../../../wendra/kit/scroll_tween';
import { clampCarouselIndex } from './general_public_home_model';

const DOT_WIDTH = 10;
const DOT_HEIGHT = 4;
const DOT_SPACING = 8;
const EXPANSION = 3;
const SLIDE_ANIMATION_MS = 500;

export interface StoryCarouselProps {
  readonly stories: readonly NewsContentRecord[];
  /** The page's model, which keeps the carousel's position for the page's life. */
  readonly model: WendraModel & { carouselIndex: number };
  readonly height: number;
  /** Told when the position comes near the last story, so more can load. */
  readonly onNearEnd?: () => void;
}

/** How many stories before the last one the carousel asks for more. */
const NEAR_END = 3;

export function StoryCarousel({ stories, model, height, onNearEnd }: StoryCarouselProps) {
  const theme = useWendraTheme();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const index = clampCarouselIndex(model.carouselIndex, stories.length);

  const { slideTo, sliding, isSliding } = useScrollTween(scroller, 'x', SLIDE_ANIMATION_MS);

  // A shorter list moves the position back onto its last story. While a dot's
  // slide runs, the slide places the pages itself.
  useEffect(() => {
    if (model.carouselIndex !== index) {
      model.update((m) => {
        m.carouselIndex = index;
      });
    }
    if (width > 0 && !isSliding())
      scroller.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width, model, stories.length, isSliding]);

  useEffect(() => {
    if (stories.length > 0 && stories.length - 1 - index <= NEAR_END) onNearEnd?.();
  }, [index, stories.length, onNearEnd]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || isSliding()) return;
    const next = clampCarouselIndex(
      Math.round(e.nativeEvent.contentOffset.x / width),
      stories.length,
    );
    if (next !== model.carouselIndex) model.update((m) => (m.carouselIndex = next));
  };

  const offset = useRef(0);

  // A dot slides the carousel from where it is to that dot's story.
  const goTo = (target: number) => {
    model.update((m) => (m.carouselIndex = target));
    slideTo(offset.current, target * width);
  };

  return (
    <View style={[styles.root, { height }]} onLayout={onLayout} testID="home-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        // Paging would snap each step of a slide to a page.
        pagingEnabled={!sliding}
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
