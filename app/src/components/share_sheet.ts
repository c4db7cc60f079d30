// The system share sheet with a text and no subject. A failing sheet fails the
// call, and the calling control reports it. (Browsers without a sheet: the web fork.)

import { Share } from 'react-native';

import { type Rect } from '@/wendra/utils';

/** `copiedNote` is for browsers without a sheet; a sheet is always there here. */
export async function shareText(text: string, copiedNote: string, anchor?: Rect): Promise<void> {
  // The anchor only places the sheet on tablets; phones ignore it.
  void copiedNote;
  void anchor;
  await Share.share({ message: text });
}
