// The browser's share sheet where it has one. Where it has none (most desktop
// browsers), the text is copied to the clipboard instead and a snack bar says
// so, so a share never silently does nothing. A sheet the reader closes is not
// a missing sheet: nothing is copied then. A copy the browser refuses fails the
// call, as a failing sheet does, and the calling control reports it.

import { Share } from 'react-native';

import { showSnackBar } from '@/wendra/snackbar';
import { type Rect } from '@/wendra/utils';

/** Puts the text on the clipboard; false when the browser copies nothing. */
async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard interface (a page not served securely) or a refusal: the
    // older copy command may still work.
  }
  const field = document.createElement('textarea');
  field.value = text;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Shares the text; `copiedNote` (in the reader's language) says it was copied instead. */
export async function shareText(text: string, copiedNote: string, anchor?: Rect): Promise<void> {
  void anchor;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await Share.share({ message: text });
    return;
  }
  if (!(await copyToClipboard(text)))
    throw new Error('The browser copied nothing to the clipboard');
  showSnackBar({ message: copiedNote, durationMs: 4000 });
}
