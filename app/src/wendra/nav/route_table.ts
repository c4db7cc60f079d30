// The one table of the app's routes. Everything else about routing is derived
// from it: the React Navigation linking config (paths), the parsing of each route's
// parameters, the push-message targets and the rule that a tab route opened
// without parameters shows the tab shell.

import { ParamType } from './params';

export interface RouteParamSpec {
  readonly name: string;
  readonly type: ParamType;
  /** For a document reference: the collection of each id, outermost first. */
  readonly collections?: readonly string[];
  /** Whether the page receives it; some are read (and so checked) but not handed on. */
  readonly passed: boolean;
  /** What the page receives when the parameter is absent or unreadable. */
  readonly defaultValue?: unknown;
}

export interface RouteSpec {
  readonly name: string;
  /** Under "/": the root route's path is "". */
  readonly path: string;
  readonly params: readonly RouteParamSpec[];
  /** One of the five tabs of the bottom-tab shell. */
  readonly tab: boolean;
}

export const ROOT_ROUTE_NAME = '_initialize';

const ref = (name: string, collection: string, passed = true): RouteParamSpec => ({
  name,
  type: ParamType.DocumentReference,
  collections: [collection],
  passed,
});

function route(
  name: string,
  options: { path?: string; params?: RouteParamSpec[]; tab?: boolean } = {},
): RouteSpec {
  return {
    name,
    path: options.path ?? name.charAt(0).toLowerCase() + name.slice(1),
    params: options.params ?? [],
    tab: options.tab ?? false,
  };
}

/** The 52 named routes, children of "/", in their fixed order. */
export const ROUTES: readonly RouteSpec[] = [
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
    params: [ref('articleRef', 'NewsContent'), ref('commentRef', 'Comments', false)],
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
    params: [
      { name: 'topicsname', type: ParamType.String, passed: true, defaultValue: 'Entaertainment' },
      ref('topicstype', 'Topics'),
    ],
  }),
  route('ADMINHOME', { path: 'adminhome' }),
  route('AdminDetailedNewsPage', { params: [ref('refernceOfArticle', 'NewsContent')] }),
  route('ADMINRequests'),
  route('ADMINUSERSPAge'),
  route('AdminallPostPage'),
  route('ADMINCREATEUSER', { path: 'admincreateuser' }),
  route('ADMINEDITPOST', {
    path: 'admineditpost',
    params: [ref('newscontent', 'NewsContent', false)],
  }),
  route('Editpost', { params: [ref('newsref', 'NewsContent')] }),
  route('ADMINCreatePost', { params: [ref('newscontent', 'NewsContent', false)] }),
  route('usercreatedmsg'),
  route('deleteaccount'),
  route('aboutus'),
];

export const ROUTES_BY_NAME: ReadonlyMap<string, RouteSpec> = new Map(
  ROUTES.map((r) => [r.name, r]),
);

export type RouteName = string;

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
] as const;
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
