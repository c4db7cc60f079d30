// The app's text faces in the browser: each bundled face is registered with
// the document under its name and left unloaded, so the browser fetches a
// face only when a text drawn in it is laid out. A cold start then fetches the
// faces of the first screen, not those of pages opened later (or never).
import { Asset } from 'expo-asset';

import { fontAssets } from './theme';

export async function loadTextFaces(): Promise<void> {
  // The set's Set-like methods are missing from the DOM types this build uses.
  const fontSet = document.fonts as unknown as { add(face: FontFace): void };
  for (const [name, module] of Object.entries(fontAssets))
    fontSet.add(new FontFace(name, `url(${JSON.stringify(Asset.fromModule(module).uri)})`));
}
