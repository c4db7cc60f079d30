// A password field with the eye that shows or hides what was typed. The eye
// never takes the focus, so a tap on it leaves the keyboard where it is.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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
  /** The field is `{testID}-password`, the eye `{testID}-eye`. */
  readonly testID: string;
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
  testID,
}: PasswordFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        style={[inputStyle, styles.input, { paddingEnd: eyeInset + EYE + 2 * EYE_PADDING + 2 }]}
        testID={`${testID}-password`}
      />
      <Pressable
        onPress={onToggleVisible}
        focusable={false}
        accessibilityRole="button"
        aria-pressed={visible}
        style={[styles.eye, { end: eyeInset - EYE_PADDING }]}
        testID={`${testID}-eye`}
      >
        <MaterialIcons
          name={visible ? 'visibility' : 'visibility-off'}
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
