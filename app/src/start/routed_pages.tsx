// The pages start-up hands the router: the router itself imports no page.

import { LogoView } from '@/components/logo_view';
import { DEV_ROUTES } from '@/pages/dev/dev_routes';
import { PAGES } from '@/pages/page_table';
import { WritingDirection } from '@/platform/writing_direction';
import { EXPANDED_IMAGE } from '@/wendra/kit/expanded_image_route';
import { AppRouter } from '@/wendra/nav/app_router';
import type { RoutedPages } from '@/wendra/nav/page_table';
import { NavBarPage } from '@/wendra/nav/tab_shell';

/**
 * One module-level object, so `AppRouter` gets the same reference on every render. The expanded
 * image is passed as an extra route beside the page table.
 */
export const ROUTED_PAGES: RoutedPages = {
  pages: PAGES,
  TabShell: NavBarPage,
  Loading: LogoView,
  devRoutes: DEV_ROUTES,
  extraRoutes: [EXPANDED_IMAGE],
};

/**
 * The writing direction wraps the router, so whatever page is routed to renders inside it.
 */
export function RoutedContent() {
  return (
    <WritingDirection>
      <AppRouter routed={ROUTED_PAGES} />
    </WritingDirection>
  );
}
