// The routed content of the app: the router over the one AppStateNotifier,
// made once and kept for the life of the app.

import { useState } from 'react';

import { MediaSourceSheetHost } from '../media/media_source_sheet';
import { SnackBarHost } from '../snackbar';
import { getRouter, RouterView } from './router';

export function AppRouter() {
  const [router] = useState(() => getRouter());
  // The snack bar and the media source sheet are drawn once, over every page.
  return (
    <SnackBarHost>
      <RouterView router={router} />
      <MediaSourceSheetHost />
    </SnackBarHost>
  );
}
