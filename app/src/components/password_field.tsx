// A password field with the eye that shows or hides what was typed. The eye
// never takes the focus, so a tap on it leaves the keyboard where it is.

import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { CommunityIcons } from '@/wendra/kit/few_glyph_icons';
import { fieldKinds } from '@/wendra/kit/field_kinds';
import { toggleButtonProps } from '@/wendra/kit/toggle_button';

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  /** Whether the password shows. */
  readonly visible: boolean;
  readonly onToggleVisible: () => void;
  /** The page's field look; the field leaves room for the eye at its end. */
  readonly inputStyle: StyleProp<TextStyle>;
  readonly eyeColor: string;
  /** How far the eye sits from the field's end. */
  readonly eyeInset?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly inputRef?: Ref<TextInput>;
  /**
   * Takes the focus when the page opens, unless a field before it already has
   * it: a form whose first field autofocuses keeps the cursor there.
   */
  readonly autoFocus?: boolean;
  /** A password to sign in with (the default), or a new one. */
  readonly kind?: 'password' | 'newPassword';
  /** The field is `{testID}-password`, the eye `{testID}-eye`. */
  readonly testID: string;
}

// React Native names the focused field `currentlyFocusedInput`; the web's
// stand-in still calls it `currentlyFocusedField`.
function focusedInput(): unknown {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  return typeof state.currentlyFocusedInput === 'function'
    ? state.currentlyFocusedInput()
    : state.currentlyFocusedField?.();
}

const EYE = 22;
const EYE_PADDING = 4;

export function PasswordField({
  value,
  onChangeText,
  placeholder,
  visible,
  onToggleVisible,
  inputStyle,
  eyeColor,
  eyeInset = 12,
  style,
  inputRef,
  autoFocus = false,
  kind = 'password',
  testID,
}: PasswordFieldProps) {
  const l10n = useWDLocalizations();
  const input = useRef<TextInput>(null);
  useImperativeHandle(inputRef, () => input.current as TextInput);
  useEffect(() => {
    if (autoFocus && focusedInput() == null) input.current?.focus();
    // Only when the field appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.row, style]}>
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        aria-label={placeholder}
        {...fieldKinds[kind]}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        style={[inputStyle, styles.input, { paddingEnd: eyeInset + EYE + 2 * EYE_PADDING + 2 }]}
        testID={`${testID}-password`}
      />
      <Pressable
        onPress={onToggleVisible}
        focusable={false}
        {...toggleButtonProps(l10n.getText('a11ypass'), visible)}
        style={[styles.eye, { end: eyeInset - EYE_PADDING }]}
        testID={`${testID}-eye`}
      >
        {/* The outlined eyes: open while the password shows, struck through while hidden. */}
        <CommunityIcons
          name={visible ? 'eye-outline' : 'eye-off-outline'}
          size={EYE}
          color={eyeColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  eye: { position: 'absolute', padding: EYE_PADDING },
});
