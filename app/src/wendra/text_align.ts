// Text set at its start edge, in either writing direction. React Native on
// Android reads 'left' as the start of a right-to-left layout and swaps it;
// the browser keeps 'left' on the left, and react-native-web takes 'start'
// (resolved by the direction its views are told) instead.

import { Platform, type TextStyle } from 'react-native';

export const textAlignStart = (Platform.OS === 'web' ? 'start' : 'left') as TextStyle['textAlign'];
