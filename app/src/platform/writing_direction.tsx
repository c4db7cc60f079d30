// On a phone the platform lays the whole app out in the language's direction
// (see layout_direction.ts); nothing more is needed around the pages.

import type { ReactNode } from 'react';

export function WritingDirection({ children }: { readonly children: ReactNode }) {
  return children;
}
