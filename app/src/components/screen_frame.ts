// The frame of a page whose list scrolls under a fixed bar, with a button
// floating over it. On the web the navigator's card grows with its content,
// so a page that only says flex: 1 grows too: its bar scrolls away and a
// floating button lands under the last card. Laid over the whole card
// instead, the page keeps the screen's size on every platform and its list
// scrolls inside it.

import { StyleSheet } from 'react-native';

import { palette } from '@/wendra/theme';

export const screenFrame = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.surface,
  },
}).page;
