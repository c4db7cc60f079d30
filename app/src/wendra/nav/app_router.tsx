// The routed content of the app: the router over the one AppStateNotifier,
// made once and kept for the life of the app, showing the pages start-up hands it.

import { useState } from 'react';

import { MediaSourceSheetHost } from '@/wendra/media/media_source_sheet';
import { SnackBarHost } from '@/wendra/snackbar';

import type { RoutedPages } from './page_table';
import { getRouter, RouterView } from './router';

export function AppRouter({ routed }: { routed: RoutedPages }) {
  const [router] = useState(() => getRouter());
  // The snack bar and the media source sheet are drawn over every page.
  return (
    <SnackBarHost>
      <RouterView router={router} routed={routed} />
      <MediaSourceSheetHost />
    </SnackBarHost>
  );
}
