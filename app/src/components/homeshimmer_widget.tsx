// The loading skeleton of the home feeds: seven grey rounded tiles, each with a
// blurred picture sliding and brightening in an endless two-second loop, shown
// while a feed's first data is on its way.

import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type AnimationInfo, animateOnPageLoad, Curves } from '@/wendra/kit/animations';
import { useCreateModel, WendraModel } from '@/wendra/model';
import { palette } from '@/wendra/theme';

/** The skeleton keeps no state of its own; the model only follows the page's life. */
export class HomeshimmerModel extends WendraModel {}

/**
 * The two effects run one after the other: the slide from 200 to -200 fills the first second, and
 * the fade's delay holds opacity at 0.765 until the second one. Together they make the 2000 ms
 * cycle. With reverse off, each repeat jumps back to the start values instead of playing
 * backwards.
 */
const imageAnimation: AnimationInfo = {
  effects: [
    {
      kind: 'move',
      delay: 0,
      duration: 1000,
      curve: Curves.easeInOut,
      begin: { x: 0, y: 200 },
      end: { x: 0, y: -200 },
    },
    { kind: 'fade', delay: 1000, duration: 1000, curve: Curves.easeInOut, begin: 0.765, end: 1 },
  ],
  loop: true,
  reverse: false,
};

/**
 * Every key points to the same object, so changing one tile's timing changes all seven. The names
 * must match the animation props passed in HomeshimmerWidget, since the string-keyed type doesn't
 * check them.
 */
export const homeshimmerAnimations: Readonly<Record<string, AnimationInfo>> = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7].map((i) => [`imageOnPageLoadAnimation${i}`, imageAnimation]),
);

const placeholderPicture = require('@/assets/images/shimmer_placeholder.png');

/**
 * The outer view's padding adds 20 to both the width and the height given here. The tile clips its
 * content, so the moving picture shows only inside the rounded grey shape.
 */
function Tile({ width, height, animation }: { width: number; height: number; animation: string }) {
  return (
    <View style={styles.margin}>
      <View style={[styles.tile, { width, height }]} testID="shimmer-tile">
        {animateOnPageLoad(
          <View style={[styles.turned, { width, height }]}>
            <Image
              source={placeholderPicture}
              style={[styles.picture, { width, height }]}
              resizeMode="cover"
              blurRadius={6}
            />
          </View>,
          homeshimmerAnimations[animation],
        )}
      </View>
    </View>
  );
}

/**
 * Tile sizes are fractions of the window, but their padding is fixed. At 400 wide the last row
 * takes 3 × (100 + 20) + 40 = 400, the full width, so larger fractions would overflow it.
 */
export function HomeshimmerWidget() {
  useCreateModel(() => new HomeshimmerModel());
  const { width: sw, height: sh } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.column}
      testID="homeshimmer-widget"
    >
      <Tile width={sw * 0.8} height={sh * 0.05} animation="imageOnPageLoadAnimation1" />
      <Tile width={sw * 0.8} height={sh * 0.2} animation="imageOnPageLoadAnimation2" />
      <Tile width={sw * 0.9} height={sh * 0.2} animation="imageOnPageLoadAnimation3" />
      <Tile width={sw * 0.9} height={sh * 0.2} animation="imageOnPageLoadAnimation4" />
      <View style={styles.row}>
        <Tile width={sw * 0.25} height={sh * 0.2} animation="imageOnPageLoadAnimation5" />
        <Tile width={sw * 0.25} height={sh * 0.2} animation="imageOnPageLoadAnimation6" />
        <Tile width={sw * 0.25} height={sh * 0.2} animation="imageOnPageLoadAnimation7" />
      </View>
    </ScrollView>
  );
}

/**
 * The rotation of 1.9199 radians is about 110 degrees.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 20 },
  margin: { padding: 10 },
  tile: { backgroundColor: palette.shimmer, borderRadius: 15, overflow: 'hidden' },
  turned: { transform: [{ rotate: '1.9199rad' }] },
  picture: { borderRadius: 8 },
});
