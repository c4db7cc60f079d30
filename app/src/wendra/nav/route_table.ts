// The one table of the app's routes. Everything else about routing is derived
// from it: the React Navigation linking config (paths), the parsing of each route's
// parameters, the push-message targets and the rule that a tab route opened
// without parameters shows the tab shell.

import type { DocumentReference } from '@/backend/cloud/types';

import { ParamType } from './params';

export interface RouteParamSpec<
  N extends string = string,
  T extends ParamType = ParamType,
  Passed extends boolean = boolean,
> {
  readonly name: N;
  readonly type: T;
  /** For a document reference: the collection of each id, outermost first. */
  readonly collections?: readonly string[];
  /** Whether the page receives it; some are read (and so checked) but not handed on. */
  readonly passed: Passed;
  /** What the page receives when the parameter is absent or unreadable. */
  readonly defaultValue?: unknown;
}

export interface RouteSpec<
  N extends string = string,
  P extends readonly RouteParamSpec[] = readonly RouteParamSpec[],
> {
  readonly name: N;
  /** Under "/": the root route's path is "". */
  readonly path: string;
  readonly params: P;
  /** One of the five tabs of the bottom-tab shell. */
  readonly tab: boolean;
}

export const ROOT_ROUTE_NAME = '_initialize';

function reference<N extends string, Passed extends boolean>(
  name: N,
  collection: string,
  passed: Passed,
): RouteParamSpec<N, ParamType.DocumentReference, Passed> {
  return { name, type: ParamType.DocumentReference, collections: [collection], passed };
}

/** A reference the page receives. */
const ref = <N extends string>(name: N, collection: string) => reference(name, collection, true);

/** A reference the route reads, and so checks, but does not hand to its page. */
const checkedRef = <N extends string>(name: N, collection: string) =>
  reference(name, collection, false);

function text<N extends string>(
  name: N,
  defaultValue: string,
): RouteParamSpec<N, ParamType.String, true> {
  return { name, type: ParamType.String, passed: true, defaultValue };
}

function route<N extends string, const P extends readonly RouteParamSpec[] = readonly []>(
  name: N,
  options: { path?: string; params?: P; tab?: boolean } = {},
): RouteSpec<N, P> {
  return {
    name,
    path: options.path ?? name.charAt(0).toLowerCase() + name.slice(1),
    params: options.params ?? ([] as unknown as P),
    tab: options.tab ?? false,
  };
}

/** The 52 named routes, children of "/", in their fixed order. */
export const ROUTES = [
  route('SplashScreen'),
  route('WelcomePAge'),
  route('ChooseTopic'),
  route('GeneralPublicHome', { tab: true }),
  route('FlagOptioPage'),
  route('DetailedNewsPage', {
    params: [ref('refernceOfArticle', 'NewsContent'), ref('topicref', 'Topics')],
  }),
  route('NotificationCentre'),
  route('CreateAccount'),
  route('VerifySMS'),
  route('Comments', {
    params: [ref('articleRef', 'NewsContent'), checkedRef('commentRef', 'Comments')],
  }),
  route('Login'),
  route('CommentReply', { params: [ref('commentRef', 'Comments')] }),
  route('WriteComments', { params: [ref('postref', 'NewsContent')] }),
  route('Addlocation'),
  route('Profilepage', { tab: true }),
  route('TamselLogin'),
  route('CreatePost'),
  route('TamselStories', { tab: true }),
  route('TamselPost'),
  route('SavedStories'),
  route('DeskRepoLogin'),
  route('ReporterProfilepage'),
  route('DeskForRepoWelcome'),
  route('ReporterLikedpostpage'),
  route('ReporterDislikepostpage'),
  route('ReporterEditProfile'),
  route('ReporterSavedStories'),
  route('ReporterYourPostPage'),
  route('ReporterCreatePost'),
  route('ReporterHome'),
  route('AdminWelcome'),
  route('AdminLogin'),
  route('ReelsTypeNews', { tab: true }),
  route('EditProfile'),
  route('Dislikepostpage'),
  route('Likedpostpage'),
  route('Discover', { tab: true }),
  route('YourPostPage'),
  route('LanguageSelect'),
  route('Postspage', {
    params: [text('topicsname', 'Entaertainment'), ref('topicstype', 'Topics')],
  }),
  route('ADMINHOME', { path: 'adminhome' }),
  route('AdminDetailedNewsPage', { params: [ref('refernceOfArticle', 'NewsContent')] }),
  route('ADMINRequests'),
  route('ADMINUSERSPAge'),
  route('AdminallPostPage'),
  route('ADMINCREATEUSER', { path: 'admincreateuser' }),
  route('ADMINEDITPOST', {
    path: 'admineditpost',
    params: [checkedRef('newscontent', 'NewsContent')],
  }),
  route('Editpost', { params: [ref('newsref', 'NewsContent')] }),
  route('ADMINCreatePost', { params: [checkedRef('newscontent', 'NewsContent')] }),
  route('usercreatedmsg'),
  route('deleteaccount'),
  route('aboutus'),
] as const;

/** The name of one of the 52 routes. */
export type RouteName = (typeof ROUTES)[number]['name'];

type RouteOf<N extends RouteName> = Extract<(typeof ROUTES)[number], { readonly name: N }>;
type ParamSpecsOf<N extends RouteName> = RouteOf<N>['params'][number];

/** The value each kind of parameter carries in the app. */
interface ParamValues {
  [ParamType.String]: string;
  [ParamType.DocumentReference]: DocumentReference;
}
type ValueOf<T> = T extends keyof ParamValues ? ParamValues[T] : never;

/** What a push or a go may pass to a route: every parameter of its row. */
export type RouteParams<N extends RouteName> = {
  readonly [P in ParamSpecsOf<N> as P['name']]?: ValueOf<P['type']> | null;
};

/** What a route hands its page: the parameters of its row that are passed on. */
export type PageProps<N extends RouteName> = {
  readonly [P in ParamSpecsOf<N> as P['passed'] extends true ? P['name'] : never]?: ValueOf<
    P['type']
  >;
};

export const ROUTES_BY_NAME: ReadonlyMap<string, RouteSpec> = new Map(
  ROUTES.map((r): [string, RouteSpec] => [r.name, r]),
);

export function isRouteName(name: string): name is RouteName {
  return ROUTES_BY_NAME.has(name);
}

export function findRoute(name: string): RouteSpec | undefined {
  return ROUTES_BY_NAME.get(name);
}

/** The five tabs of the shell, in bar order. */
export const TAB_ROUTE_NAMES = [
  'GeneralPublicHome',
  'Discover',
  'Profilepage',
  'ReelsTypeNews',
  'TamselStories',
] as const satisfies readonly RouteName[];
export type TabRouteName = (typeof TAB_ROUTE_NAMES)[number];

export function isTabRoute(name: string): name is TabRouteName {
  return findRoute(name)?.tab === true;
}

/** The location of a named route: "/" and its path. */
export function locationOf(name: string): string {
  const spec = findRoute(name);
  if (!spec) throw new Error(`No route named ${name}`);
  return `/${spec.path}`;
}
