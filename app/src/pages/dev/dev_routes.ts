// Development pages: reachable by their path in builds for the local services,
// absent from builds for the hosted services. The condition reads the build
// settings directly, so the bundler folds it and a hosted build does not even
// contain the pages' code.

import type { DevRoute } from '@/wendra/nav/page_table';

export const DEV_ROUTES: readonly DevRoute[] =
  process.env.EXPO_PUBLIC_CLOUD_ADAPTER !== 'firebase' && process.env.EXPO_PUBLIC_DEV_PAGES !== '0'
    ? [
        {
          name: 'ControlKit',
          path: 'dev/controlKit',
          // A require inside the condition, so that a folded condition drops the page too.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          component: require('./control_kit/control_kit_page').ControlKitPage,
        },
      ]
    : [];
