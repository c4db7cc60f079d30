// What the app's icon sets offer, on both platforms (icon_set.tsx, icon_set.web.tsx).

import type { ComponentType } from 'react';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

export type { IconProps };

export type IconSet<G extends string, F extends string> = ComponentType<IconProps<G>> & {
  readonly glyphMap: Readonly<Record<G, number | string>>;
  getFontFamily(): F;
  /** Loads the set's font; its icons draw once it is in. */
  loadFont(): Promise<void>;
  readonly font: Readonly<Record<F, number | string>>;
};
