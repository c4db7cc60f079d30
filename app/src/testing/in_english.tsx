// A wrapper for rendering a part on its own, as the root component's
// localisations provider would hold it, in English.

import type { ReactNode } from 'react';

import { WDLocalizationsProvider } from '@/wendra/internationalization';

export function InEnglish({ children }: { children: ReactNode }) {
  return <WDLocalizationsProvider locale="en">{children}</WDLocalizationsProvider>;
}
