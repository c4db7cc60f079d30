// The system share sheet with a text and no subject. Where the platform has no
// share sheet (some browsers) the call fails, and the calling control reports it.

import { Share } from 'react-native';

import { type Rect } from '../wendra/utils';

export async function shareText(text: string, anchor?: Rect): Promise<void> {
  // The anchor only places the sheet on tablets; phones ignore it.
  void anchor;
  await Share.share({ message: text });
}
