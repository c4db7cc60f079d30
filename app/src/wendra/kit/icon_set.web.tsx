// An icon set over a font and the code points of its glyphs, in the browser.
// An icon is its glyph in a text of the set's font, drawn as the icon library
// draws it; the font is registered with the document and loaded by the
// browser itself, so the build carries neither that library's font loader nor
// its own (expo-font and the observer it waits with).

import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { assetAddress } from './asset_address';
import type { IconProps, IconSet } from './icon_set_types';

export type { IconSet };

export function createIconSet<G extends string, F extends string>(
  glyphMap: Record<G, number>,
  fontFamily: F,
  font: number,
): IconSet<G, F> {
  let loading: Promise<void> | undefined;
  let loaded = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const isLoaded = () => loaded;

  function loadFont(): Promise<void> {
    loading ??= new FontFace(fontFamily, `url(${JSON.stringify(assetAddress(font))})`).load().then(
      (face) => {
        // The set's Set-like methods are missing from the DOM types this build uses.
        (document.fonts as unknown as { add(face: FontFace): void }).add(face);
        loaded = true;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        // The next icon drawn tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<G>) {
    const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
    useEffect(() => {
      if (!ready) loadFont().catch(() => {});
    }, [ready]);
    // Until its font is in, the glyph would draw as a box: an empty text holds its place.
    if (!ready) return <Text />;
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }

  return Object.assign(Icon, {
    glyphMap,
    getFontFamily: () => fontFamily,
    loadFont,
    font: { [fontFamily]: font } as Record<F, number>,
  });
}
