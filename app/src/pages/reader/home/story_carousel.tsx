// The feed's carousel: one story per full-width page, with a row of expanding
// dots at its bottom, one per loaded story. Its position lives in the page's
// model. Only the slides near the one shown are drawn, however many stories
// the topic holds; a row of dots wider than the carousel scrolls to keep the
// current dot in view.

import { memo, useEffect, useRef, useState } from 'react';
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

import type { NewsContentRecord } from '@/backend/schema/news_content_record';
import { BlurBand } from '@/components/blur_band';
import { useIsRightToLeft } from '@/wendra/internationalization';
import { PictureBox } from '@/wendra/kit/picture';
import { useRowFromStart } from '@/wendra/kit/row_from_start';
import { fromRowStart } from '@/wendra/kit/row_offset';
import { useScrollTween } from '@/wendra/kit/scroll_tween';
import { dotRowOffset, positions, slideWindow, useEndReached } from '@/wendra/kit/slide_window';
import type { WendraModel } from '@/wendra/model';
import { fontFace, palette, useWendraTheme } from '@/wendra/theme';

import { clampCarouselIndex } from './home_model';

const DOT_WIDTH = 10;
const DOT_HEIGHT = 4;
const DOT_SPACING = 8;
const EXPANSION = 3;
const SLIDE_ANIMATION_MS = 500;
/** Slides drawn either side of the one under the viewport. */
const SLIDE_RADIUS = 2;
const DOT_SIZES = { dot: DOT_WIDTH, spacing: DOT_SPACING, current: DOT_WIDTH * EXPANSION };
/** How close to the last slide the carousel asks for more stories. */
const END_THRESHOLD = 3;

/** What the row's placement depends on. */
const placement = (at: number, width: number, rtl: boolean, count: number) =>
  `${at}:${width}:${rtl}:${count}`;

export interface StoryCarouselProps {
  readonly stories: readonly NewsContentRecord[];
  /** The page's model, which keeps the carousel's position for the page's life. */
  readonly model: WendraModel & { carouselIndex: number };
  readonly height: number;
  /** Called once when the reader comes near the last slide, and again after the list grew. */
  readonly onEndReached?: () => void;
}

export function StoryCarousel({ stories, model, height, onEndReached }: StoryCarouselProps) {
  const theme = useWendraTheme();
  const rtl = useIsRightToLeft();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const count = stories.length;
  const index = clampCarouselIndex(model.carouselIndex, count);
  // The slide under the viewport, followed frame by frame while the row moves,
  // so the slides around it are drawn before they come into view.
  const [near, setNear] = useState(index);
  const nearRef = useRef(near);
  const follow = (slide: number) => {
    if (slide === nearRef.current) return;
    nearRef.current = slide;
    setNear(slide);
  };

  // Where the row stands, from its start edge, as its last scroll event said.
  const offset = useRef(0);
  // The tween and the paging speak of distances from the row's start edge.
  const row = useRowFromStart(scroller, rtl);
  const { slideTo, sliding, isSliding } = useScrollTween(row, 'x', SLIDE_ANIMATION_MS);

  // Where the row was last placed, or found by the reader's scrolling: the
  // row is moved only when the position changes otherwise (a shorter list, a
  // new width or direction), never under the reader's finger.
  const placed = useRef<string | null>(null);

  // A shorter list moves the position back onto its last story. While a dot's
  // slide runs, the slide places the pages itself.
  useEffect(() => {
    if (model.carouselIndex !== index) {
      model.update((m) => {
        m.carouselIndex = index;
      });
    }
    if (width <= 0 || isSliding()) return;
    const key = placement(index, width, rtl, count);
    if (placed.current === key) return;
    placed.current = key;
    row.current.scrollTo({ x: index * width });
    offset.current = index * width;
    follow(index);
  }, [index, width, model, count, isSliding, row, rtl]);

  useEndReached(Math.max(index, near), count, END_THRESHOLD, onEndReached);

  // The row of dots keeps the current one in view once it is wider than its box.
  const dotScroller = useRef<ScrollView>(null);
  const dotRow = useRowFromStart(dotScroller, rtl);
  const [dotBox, setDotBox] = useState(0);
  useEffect(() => {
    dotRow.current.scrollTo({ x: dotRowOffset(index, count, DOT_SIZES, dotBox) });
  }, [dotRow, index, count, dotBox]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // The current story is the one that fills most of the carousel, so the dots
  // follow a swipe as it goes.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = fromRowStart(e.nativeEvent.contentOffset.x, rtl);
    if (width <= 0) return;
    const slide = clampCarouselIndex(Math.round(offset.current / width), count);
    follow(slide);
    if (isSliding() || slide === model.carouselIndex) return;
    placed.current = placement(slide, width, rtl, count);
    model.update((m) => (m.carouselIndex = slide));
  };

  // A dot slides the carousel from where it is to that dot's story.
  const goTo = (target: number) => {
    model.update((m) => (m.carouselIndex = target));
    slideTo(offset.current, target * width);
  };

  // Only the slides near the one shown are drawn; spacers hold the row's full
  // length, so offsets and paging are those of the whole list.
  const drawn = slideWindow(near, count, SLIDE_RADIUS);
  const slideHeight = height - 40;

  return (
    <View style={[styles.root, { height }]} onLayout={onLayout} testID="home-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        // Focusable, so a keyboard reaches the row and scrolls it with the arrow keys.
        focusable
        // Paging would snap each step of a slide to a page.
        pagingEnabled={!sliding}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pages}
      >
        {drawn.first > 0 ? (
          <View key="before" style={{ width: drawn.first * width, height: slideHeight }} />
        ) : null}
        {positions(drawn).map((i) => (
          <CarouselSlide
            key={stories[i].reference.path}
            story={stories[i]}
            index={i}
            width={width}
            height={slideHeight}
          />
        ))}
        {drawn.last < count - 1 ? (
          <View
            key="after"
            style={{ width: (count - 1 - drawn.last) * width, height: slideHeight }}
          />
        ) : null}
      </ScrollView>
      <View
        style={styles.dots}
        onLayout={(e) => setDotBox(e.nativeEvent.layout.width)}
        testID="home-carousel-dots"
      >
        <ScrollView
          ref={dotScroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.dotRow}
          role="tablist"
        >
          {stories.map((story, i) => (
            <Pressable
              key={story.reference.path}
              onPress={() => goTo(i)}
              hitSlop={6}
              testID={`home-carousel-dot-${i}`}
              // A dot goes to its slide, so it is named by that slide's story.
              role="tab"
              aria-label={story.headlines}
              aria-selected={i === index}
              style={{
                width: i === index ? DOT_WIDTH * EXPANSION : DOT_WIDTH,
                height: DOT_HEIGHT,
                borderRadius: 16,
                marginEnd: i === count - 1 ? 0 : DOT_SPACING,
                backgroundColor: i === index ? theme.primary : theme.accent1,
              }}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** One story: its picture over the whole slide, its headline on a blurred band. */
const CarouselSlide = memo(function CarouselSlide({
  story,
  index,
  width,
  height,
}: {
  story: NewsContentRecord;
  index: number;
  width: number;
  height: number;
}) {
  return (
    <PictureBox
      uri={story.photo}
      alt={story.headlines}
      style={{ width, height }}
      testID={`home-carousel-slide-${index}`}
    >
      <View style={styles.bottom}>
        <BlurBand style={styles.band}>
          <View style={styles.box}>
            <Text style={styles.headline} testID={`home-carousel-headline-${index}`}>
              {story.headlines}
            </Text>
          </View>
        </BlurBand>
      </View>
    </PictureBox>
  );
});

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
  // 16 from the bottom to the dots, under the row's padding.
  dots: { position: 'absolute', bottom: 10, left: 16, right: 16 },
  // Centred while the row fits; the hit slop of the dots needs room above and below.
  dotRow: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
});
