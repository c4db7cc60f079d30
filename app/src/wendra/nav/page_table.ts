// What start-up hands the router: the page of every route, the tab shell, the
// view shown while the sign-in state settles and the development routes. The
// router only knows these shapes, never a page itself.

import { type ComponentType, createElement, type ReactElement } from 'react';

import { type WDParameters } from './params';
import {
  findRoute,
  type PageProps,
  type RouteName,
  type RouteSpec,
  type TabRouteName,
} from './route_table';

/** The page of every route, each taking the parameters its row passes on. */
export type PageTable = { readonly [N in RouteName]: ComponentType<PageProps<N>> };

/** A route outside the table: a name, a location and its screen. */
export interface DevRoute {
  readonly name: string;
  readonly path: string;
  readonly component: ComponentType;
}

export interface TabShellProps {
  readonly pages: PageTable;
  /** The tab to show first; the home feed when absent. */
  readonly initialPage?: TabRouteName;
}

export interface RoutedPages {
  readonly pages: PageTable;
  /** The root for a signed-in user, and a tab route opened without parameters. */
  readonly TabShell: ComponentType<TabShellProps>;
  /** Every page, the root included, while the sign-in state settles. */
  readonly Loading: ComponentType;
  /** Routes outside the table, for development builds only. */
  readonly devRoutes: readonly DevRoute[];
  /** Routes outside the table that every build has (the full-screen picture). */
  readonly extraRoutes?: readonly DevRoute[];
}

/**
 * The props a route hands its page: every declared parameter is read (so a bad
 * text is reported even for those the page does not take), and the passed ones
 * are handed on; an absent one is left out, or given its default.
 */
export function pagePropsFor(spec: RouteSpec, params: WDParameters): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const p of spec.params) {
    const value = params.getParam(p.name, p.type, p.collections ?? []);
    if (!p.passed) continue;
    if (value !== null && value !== undefined) props[p.name] = value;
    else if (p.defaultValue !== undefined) props[p.name] = p.defaultValue;
  }
  return props;
}

export function pagePropsForName(routeName: string, params: WDParameters): Record<string, unknown> {
  const spec = findRoute(routeName);
  return spec ? pagePropsFor(spec, params) : {};
}

/** The element of a route's page with props parsed for it from its row. */
export function renderPage(
  pages: PageTable,
  routeName: RouteName,
  props: Record<string, unknown> = {},
): ReactElement {
  // The props were parsed by the route's own row, so they fit its page.
  return createElement(pages[routeName] as ComponentType<Record<string, unknown>>, props);
}
