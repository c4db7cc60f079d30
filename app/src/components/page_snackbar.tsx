// The page context that sign-in and other operations report through: whether
// the page is still shown, and the app's snack bar (drawn once, at the root).

import { useEffect, useMemo, useRef } from 'react';

import type { PageContext } from '@/auth/page_context';
import { hideSnackBar, showSnackBar } from '@/wendra/snackbar';

/** How long a snack bar stays when its caller names no duration. */
export const DEFAULT_SNACK_BAR_MS = 4000;

export function usePageContext(): PageContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<PageContext>(
    () => ({
      isMounted: () => mounted.current,
      showSnackBar: (text, options = {}) => {
        if (!mounted.current) return;
        showSnackBar({ message: text, durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS });
      },
      hideCurrentSnackBar: () => {
        if (mounted.current) hideSnackBar();
      },
    }),
    [],
  );
}
