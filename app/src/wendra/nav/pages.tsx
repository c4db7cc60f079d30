// Which component each route shows. A route whose page is not built yet shows
// the placeholder page; a page's own change replaces its entry here. The route
// entries themselves (paths, parameters, tabs) live in route_table.ts.

import { type ComponentType, createElement, type ReactElement } from 'react';
import { PlaceholderPage } from '../../pages/placeholder_page';
import { CreateAccount } from '../../pages/reader/create_account/create_account';
import { Discover } from '../../pages/reader/discover/discover_page';
import { NotificationCentre } from '../../pages/reader/notification_centre/notification_centre';
import { ReelsTypeNews } from '../../pages/reader/reels_type_news/reels_type_news_page';
import { TamselStories } from '../../pages/reader/tamsel_stories/tamsel_stories';
import { VerifySMS } from '../../pages/reader/verify_s_m_s/verify_s_m_s';
import { Aboutus } from '../../pages/account/aboutus/aboutus';
import { CreatePost } from '../../pages/account/create_post/create_post';
import { Deleteaccount } from '../../pages/account/deleteaccount/deleteaccount';
import { Dislikepostpage } from '../../pages/account/dislikepostpage/dislikepostpage';
import { EditProfile } from '../../pages/account/edit_profile/edit_profile';
import { Likedpostpage } from '../../pages/account/likedpostpage/likedpostpage';
import { Profilepage } from '../../pages/account/profilepage/profilepage';
import { SavedStories } from '../../pages/account/saved_stories/saved_stories';
import { YourPostPage } from '../../pages/account/your_post_page/your_post_page';
import { DetailedNewsPage } from '../../pages/reader/detailed_news_page/detailed_news_page';
import { GeneralPublicHome } from '../../pages/reader/general_public_home/general_public_home';
import { Login } from '../../pages/reader/login/login';
import { Postspage } from '../../pages/reader/postspage/postspage';
import { ChooseTopic } from '../../pages/reader/choose_topic/choose_topic';
import { CommentReply } from '../../pages/reader/comment_reply/comment_reply';
import { Comments } from '../../pages/reader/comments/comments';
import { FlagOptioPage } from '../../pages/reader/flag_optio_page/flag_optio_page';
import { LanguageSelect } from '../../pages/reader/language_select/language_select';
import { SplashScreen } from '../../pages/reader/splash_screen/splash_screen';
import { WelcomePAge } from '../../pages/reader/welcome_p_age/welcome_p_age';
import { WriteComments } from '../../pages/reader/write_comments/write_comments';
import { findRoute, type RouteSpec } from './route_table';
import { type WDParameters } from './params';
import { Addlocation } from '../../pages/desk/addlocation/addlocation';
import { DeskForRepoWelcome } from '../../pages/desk/desk_for_repo_welcome/desk_for_repo_welcome';
import { DeskRepoLogin } from '../../pages/desk/desk_repo_login/desk_repo_login';
import { ReporterDislikepostpage } from '../../pages/desk/reporter_dislikepostpage/reporter_dislikepostpage';
import { ReporterLikedpostpage } from '../../pages/desk/reporter_likedpostpage/reporter_likedpostpage';
import { ReporterSavedStories } from '../../pages/desk/reporter_saved_stories/reporter_saved_stories';
import { ReporterYourPostPage } from '../../pages/desk/reporter_your_post_page/reporter_your_post_page';
import { ReporterEditProfile } from '../../pages/desk/reporter_edit_profile/reporter_edit_profile';
import { ReporterHome } from '../../pages/desk/reporter_home/reporter_home';
import { ReporterProfilepage } from '../../pages/desk/reporter_profilepage/reporter_profilepage';
import { TamselLogin } from '../../pages/desk/tamsel_login/tamsel_login';
import { ReporterCreatePost } from '../../pages/desk/reporter_create_post/reporter_create_post';
import { TamselPost } from '../../pages/desk/tamsel_post/tamsel_post';
import { ADMINRequests } from '../../pages/admin/a_d_m_i_n_requests/a_d_m_i_n_requests';
import { AdminDetailedNewsPage } from '../../pages/admin/admin_detailed_news_page/admin_detailed_news_page';
import { AdminallPostPage } from '../../pages/admin/adminall_post_page/adminall_post_page';
import { Editpost } from '../../pages/admin/editpost/editpost';
import { AdminLogin } from '../../pages/admin/admin_login/admin_login';
import { AdminWelcome } from '../../pages/admin/admin_welcome/admin_welcome';
import { ADMINUSERSPAge } from '../../pages/admin/a_d_m_i_n_u_s_e_r_s_p_age/a_d_m_i_n_u_s_e_r_s_p_age';
import { ADMINCREATEUSER } from '../../pages/admin/admincreateuser/admincreateuser';
import { Usercreatedmsg } from '../../pages/admin/usercreatedmsg/usercreatedmsg';
import { ADMINCreatePost } from '../../pages/admin/a_d_m_i_n_create_post/a_d_m_i_n_create_post';
import { ADMINEDITPOST } from '../../pages/admin/admineditpost/admineditpost';
import { ADMINHOME } from '../../pages/admin/adminhome/adminhome';

// Pages take their parsed parameters as props, under the parameters' names.
export type PageComponent = ComponentType<Record<string, unknown>>;

/**
 * Keys are route names and are matched exactly, case included: deleteaccount, aboutus and
 * usercreatedmsg start in lower case although their components do not. The key type is plain
 * string, so the compiler does not catch a misspelt key; that route just falls through to its
 * placeholder in pageComponentFor. The casts put pages with different props under one component
 * type, which also means nothing here checks that a page's props agree with its row. That match
 * rests on pagePropsFor using the parameter names of the row as prop names.
 */
const PAGES: Partial<Record<string, PageComponent>> = {
  Discover: Discover as PageComponent,
  ReelsTypeNews: ReelsTypeNews as PageComponent,
  CreateAccount: CreateAccount as PageComponent,
  VerifySMS: VerifySMS as PageComponent,
  NotificationCentre: NotificationCentre as PageComponent,
  TamselStories: TamselStories as PageComponent,
  GeneralPublicHome: GeneralPublicHome as PageComponent,
  DetailedNewsPage: DetailedNewsPage as PageComponent,
  Login: Login as PageComponent,
  Postspage: Postspage as PageComponent,
  SplashScreen: SplashScreen as PageComponent,
  WelcomePAge: WelcomePAge as PageComponent,
  ChooseTopic: ChooseTopic as PageComponent,
  FlagOptioPage: FlagOptioPage as PageComponent,
  Comments: Comments as PageComponent,
  CommentReply: CommentReply as PageComponent,
  WriteComments: WriteComments as PageComponent,
  LanguageSelect: LanguageSelect as PageComponent,
  Profilepage: Profilepage as PageComponent,
  Likedpostpage: Likedpostpage as PageComponent,
  Dislikepostpage: Dislikepostpage as PageComponent,
  SavedStories: SavedStories as PageComponent,
  YourPostPage: YourPostPage as PageComponent,
  deleteaccount: Deleteaccount as PageComponent,
  aboutus: Aboutus as PageComponent,
  EditProfile: EditProfile as PageComponent,
  CreatePost: CreatePost as PageComponent,
  AdminWelcome: AdminWelcome as PageComponent,
  AdminLogin: AdminLogin as PageComponent,
  ADMINRequests: ADMINRequests as PageComponent,
  AdminDetailedNewsPage: AdminDetailedNewsPage as PageComponent,
  AdminallPostPage: AdminallPostPage as PageComponent,
  Editpost: Editpost as PageComponent,
  ReporterCreatePost: ReporterCreatePost as PageComponent,
  TamselPost: TamselPost as PageComponent,
  Addlocation: Addlocation as PageComponent,
  DeskForRepoWelcome: DeskForRepoWelcome as PageComponent,
  DeskRepoLogin: DeskRepoLogin as PageComponent,
  TamselLogin: TamselLogin as PageComponent,
  ReporterProfilepage: ReporterProfilepage as PageComponent,
  ReporterHome: ReporterHome as PageComponent,
  ReporterYourPostPage: ReporterYourPostPage as PageComponent,
  ReporterLikedpostpage: ReporterLikedpostpage as PageComponent,
  ReporterDislikepostpage: ReporterDislikepostpage as PageComponent,
  ReporterSavedStories: ReporterSavedStories as PageComponent,
  ReporterEditProfile: ReporterEditProfile as PageComponent,
  ADMINUSERSPAge: ADMINUSERSPAge as PageComponent,
  ADMINCREATEUSER: ADMINCREATEUSER as PageComponent,
  usercreatedmsg: Usercreatedmsg as PageComponent,
  ADMINCreatePost: ADMINCreatePost as PageComponent,
  ADMINEDITPOST: ADMINEDITPOST as PageComponent,
  ADMINHOME: ADMINHOME as PageComponent,
};

/**
 * One placeholder component per route name, made on first use and kept as long as the module is
 * loaded. React compares component types by identity, so a new function for each render would make
 * it unmount the old placeholder and mount another, losing any state below it. Keeping the
 * component here makes a second request for the same name return the very same function.
 */
const placeholders = new Map<string, PageComponent>();

/**
 * Looks the name up first and builds a component only on a miss. Asking twice for a route "X" that
 * has no page creates one function on the first call and returns that same function on the second.
 * The name is not checked against the route table, so an unknown name gets a placeholder as well.
 */
function placeholderFor(routeName: string): PageComponent {
  let component = placeholders.get(routeName);
  if (!component) {
    // The function closes over routeName, which is why each route needs its own component instead
    // of sharing one. The props it receives are handed on as a single params object, not spread,
    // so the placeholder page gets them together whatever their names are.
    const Placeholder = (props: Record<string, unknown>) => (
      <PlaceholderPage routeName={routeName} params={props} />
    );
    // Without this, every placeholder would carry the same inferred name in React's developer
    // tools and warnings, and one route could not be told from another.
    Placeholder.displayName = `Placeholder(${routeName})`;
    component = Placeholder;
    // Must be stored before returning, or the next call would build a second component for the
    // same route and cause a remount.
    placeholders.set(routeName, component);
  }
  return component;
}

/**
 * A real page wins over a placeholder, and the result is the same component each time for a given
 * name, which renderPage relies on. Adding an entry to PAGES is therefore enough to replace a
 * route's placeholder; no placeholder is built for a name that has an entry.
 */
export function pageComponentFor(routeName: string): PageComponent {
  return PAGES[routeName] ?? placeholderFor(routeName);
}

/**
 * The props a route hands its page: every declared parameter is read (so a bad
 * text is reported even for those the page does not take), and the passed ones
 * are handed on; an absent one is left out, or given its default.
 */
export function pagePropsFor(spec: RouteSpec, params: WDParameters): Record<string, unknown> {
  // Starts empty for each call, so the caller owns the result. Only parameters of the row can get
  // in: a query text or an extra that the row does not declare is dropped here.
  const props: Record<string, unknown> = {};
  // Goes by the row, not by what arrived, so a declared parameter missing from the location still
  // gets its turn and can receive its default.
  for (const p of spec.params) {
    // An object from the extras comes back as it is, while a text is parsed by the declared kind.
    // Collections matter only when a document reference is read from text; for a row without them
    // the empty list makes such a text unreadable, giving null.
    const value = params.getParam(p.name, p.type, p.collections ?? []);
    // This check has to stay below the read. Moved above it, a parameter the page does not take
    // would never be parsed, and its bad text would go unreported.
    if (!p.passed) continue;
    // Compares with null and undefined instead of testing truthiness, because false, 0 and an
    // empty text are real values. With a bool parameter whose default is true, the text "false"
    // parses to false and is passed on as false; a truthiness test would put the default in its
    // place. An integer text such as "12a" parses to null, so there the default applies, or the
    // prop is left out.
    if (value !== null && value !== undefined) props[p.name] = value;
    else if (p.defaultValue !== undefined) props[p.name] = p.defaultValue;
  }
  // A prop that is left out is absent as a key, not set to null, so a page's own default for that
  // prop can still take effect.
  return props;
}

/** The element of a route's page with its props. */
export function renderPage(routeName: string, props: Record<string, unknown> = {}): ReactElement {
  // Since pageComponentFor gives a stable component per name, rendering the same route again with
  // other props updates the mounted page instead of replacing it.
  return createElement(pageComponentFor(routeName), props);
}

/**
 * For callers that hold only a name. When the table has no row for it, the parameters are not read
 * at all and the page gets no props; passing that result to renderPage still works, because an
 * unknown name resolves to a placeholder.
 */
export function pagePropsForName(routeName: string, params: WDParameters) {
  const spec = findRoute(routeName);
  return spec ? pagePropsFor(spec, params) : {};
}
