// The browser's share sheet where it has one. Where it has none (most desktop
// browsers), the text is copied to the clipboard instead and a snack bar says
// so, so a share never silently does nothing. A sheet the reader closes is not
// a missing sheet: nothing is copied then.

import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { showSnackBar } from '../wendra/snackbar';
import { type Rect } from '../wendra/utils';

export const COPIED_TO_CLIPBOARD = 'Copied to the clipboard';

export async function shareText(text: string, anchor?: Rect): Promise<void> {
  void anchor;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await Share.share({ message: text });
    return;
  }
  await Clipboard.setStringAsync(text);
  showSnackBar({ message: COPIED_TO_CLIPBOARD, durationMs: 4000 });
}
