// The app's text faces, loaded at start-up: Android registers every bundled
// face before a text can name it.
import * as Font from 'expo-font';

import { fontAssets } from './theme';

export function loadTextFaces(): Promise<void> {
  return Font.loadAsync(fontAssets);
}
