// A six-box code field. One real text input, invisible and laid over the boxes,
// takes the typing (so the platform's keyboard, paste and autofill all work, on
// Android and in a browser alike); the boxes only draw its text.

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { fieldKinds } from '@/wendra/kit/field_kinds';
import { fontFace, palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

/**
 * Splits a text owned by the parent into single characters, one per box, and sends each edit back
 * through onChangeText. CodeField itself keeps only whether the input has focus, which decides if
 * a box is marked as the next to fill. Each CodeBox runs its own slide when its character changes.
 */
export const CODE_LENGTH = 6;
const SLIDE_MS = 150;

/**
 * Shows the character if there is one, otherwise a cursor when the box is active, otherwise a
 * blank.
 */
function CodeBox({ char, active }: { char: string; active: boolean }) {
  const theme = useWendraTheme();
  // The initialiser function makes one animated value per box and keeps it for the box's life; a
  // new value on each render would break a running slide.
  const [slide] = useState(() => new Animated.Value(0));
  // A new character starts at 1 and eases to 0; multiplied by 12 this moves it up from 12 below
  // its place, passing 6 at the half value. Clearing a box animates nothing, and neither does
  // replacing a character with the same one, since the effect sees no change.
  useEffect(() => {
    if (char === '') return;
    slide.setValue(1);
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [char, slide]);
  return (
    <View
      style={[styles.box, { borderColor: active ? palette.brand : theme.gray200 }]}
      testID="code-box"
    >
      {char !== '' ? (
        <Animated.Text
          style={[
            TextStyleHelper.override(theme.titleSmall, 'Nexa', { color: palette.teal }),
            { transform: [{ translateY: Animated.multiply(slide, 12) }] },
          ]}
        >
          {char}
        </Animated.Text>
      ) : active ? (
        <View style={styles.cursor} testID="code-cursor" />
      ) : (
        <Text> </Text>
      )}
    </View>
  );
}

export interface CodeFieldProps {
  readonly value: string;
  /**
   * Receives the whole text, not the last key, cut to CODE_LENGTH. Characters are not filtered, so
   * letters reach the parent as well.
   */
  readonly onChangeText: (text: string) => void;
  readonly autoFocus?: boolean;
  readonly testID?: string;
}

export function CodeField({ value, onChangeText, autoFocus, testID }: CodeFieldProps) {
  const l10n = useWDLocalizations();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A value of "12" gives "1", "2" and four empty strings, so there are always six boxes.
  const chars = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  // The next box to fill: length 2 gives index 2. A full code of length 6 would point past the
  // end, so it is held at 5 and the last box stays marked.
  const activeIndex = Math.min(value.length, CODE_LENGTH - 1);
  // The row is not an accessibility element itself, so a screen reader reaches the labelled input
  // inside it. The text is sliced as well as limited by maxLength, so the parent never receives
  // more than six characters.
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {chars.map((c, i) => (
        <CodeBox key={i} char={c} active={focused && i === activeIndex} />
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        {...fieldKinds.oneTimeCode}
        aria-label={l10n.getText('a11ycode')}
        keyboardType="visible-password"
        returnKeyType="done"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    margin: 10,
  },
  box: {
    width: 60,
    height: 60,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cursor: { width: 2, height: 24, backgroundColor: palette.brand },
  // Over the whole row, taking the taps and the typing, drawn by the boxes.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    fontFamily: fontFace('Nexa'),
  },
});
