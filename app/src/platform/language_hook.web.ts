// The browser journeys switch to languages that no page offers a button for
// (Arabic), so the web build exposes the language switch on the window. It can
// do nothing a user cannot already do on the language page: change the
// language this browser shows.

import { setAppLanguage } from '@/wendra/utils';

declare global {
  interface Window {
    oxlinSetAppLanguage?: (language: string) => Promise<boolean>;
  }
}

export function exposeLanguageHook(): void {
  window.oxlinSetAppLanguage = setAppLanguage;
}
