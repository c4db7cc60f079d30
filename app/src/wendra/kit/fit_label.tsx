// A one-line label that shrinks its font to fit, in whole steps down to a
// minimum, and past that ends with an ellipsis. It measures itself rather than
// relying on the platform's own text fitting, which the web lacks. A face that
// arrives after the text was measured (the browser lays text out in a
// fallback face until then) makes it measure again.

import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useFaceLoads } from './face_loads';

export interface FitLabelProps {
  readonly text: string;
  readonly style: TextStyle;
  /** The size wanted when the text fits. */
  readonly fontSize: number;
  readonly minFontSize: number;
  readonly testID?: string;
}

/** The largest whole size from the minimum up to `fontSize` at which the text fits. */
export function fittedFontSize(
  fontSize: number,
  minFontSize: number,
  available: number | null,
  natural: number | null,
): number {
  if (available === null || natural === null || natural <= available || natural <= 0) {
    return fontSize;
  }
  // Text width grows in proportion to its size.
  return Math.max(minFontSize, Math.min(fontSize, Math.floor((fontSize * available) / natural)));
}

const widthOf = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

export function FitLabel({ text, style, fontSize, minFontSize, testID }: FitLabelProps) {
  const [available, setAvailable] = useState<number | null>(null);
  // The natural width of this text at this size. The unseen copy that measures it is
  // only there until it has been measured, so the finished label holds its text once
  // (for text search and assistive technology alike). It comes back when a face
  // arrives; meanwhile the label keeps the size of the last measure.
  const faceLoads = useFaceLoads();
  const [natural, setNatural] = useState<{
    text: string;
    fontSize: number;
    faceLoads: number;
    width: number;
  } | null>(null);
  const known = natural !== null && natural.text === text && natural.fontSize === fontSize;
  const measured = known && natural.faceLoads === faceLoads;
  const size = fittedFontSize(fontSize, minFontSize, available, known ? natural.width : null);
  return (
    <View
      style={styles.slot}
      onLayout={(e) => setAvailable(widthOf(e))}
      testID={testID ? `${testID}-slot` : undefined}
    >
      <Text
        style={[style, { fontSize: size }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID}
      >
        {text}
      </Text>
      {/* The label at its full size on an unbounded line, unseen: its width says
          how much room the text wants. */}
      {measured ? null : (
        <View
          style={styles.measure}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text
            style={[style, styles.measured, { fontSize }]}
            numberOfLines={1}
            onLayout={(e) => setNatural({ text, fontSize, faceLoads, width: widthOf(e) })}
            testID={testID ? `${testID}-measure` : undefined}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexShrink: 1, minWidth: 0, alignItems: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0 },
  measured: { alignSelf: 'flex-start' },
});
