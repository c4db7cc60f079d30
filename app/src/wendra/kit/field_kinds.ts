// What a text field holds, told to the platform's autofill and to screen
// readers: Android reads `autoComplete` (React Native turns these web names
// into its autofill hints), iOS `textContentType`, the browser the
// `autocomplete` attribute that the web renderer writes from `autoComplete`.

import type { TextInputProps } from 'react-native';

type FieldKind = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

export const fieldKinds = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
} as const satisfies Record<string, FieldKind>;

export type FieldKindName = keyof typeof fieldKinds;
