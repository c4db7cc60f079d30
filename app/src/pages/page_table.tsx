// Which page each route shows. The type makes every route name a page that
// takes its row's parameters; the route entries themselves (paths,
// parameters, tabs) live in wendra/nav/route_table.ts.

import type { PageTable } from '@/wendra/nav/page_table';

import { lazyPage } from './lazy_page';
import { ChooseTopic } from './reader/choose_topic/choose_topic';
import { CommentReply } from './reader/comment_reply/comment_reply';
import { Comments } from './reader/comments/comments';
import { CreateAccount } from './reader/create_account/create_account';
import { Discover } from './reader/discover/discover';
import { ReelsTypeNews } from './reader/flash_news/flash_news';
import { GeneralPublicHome } from './reader/home/home';
import { LanguageSelect } from './reader/language_select/language_select';
import { Login } from './reader/login/login';
import { NotificationCentre } from './reader/notification_centre/notification_centre';
import { FlagOptioPage } from './reader/report_comment/report_comment';
import { SplashScreen } from './reader/splash/splash';
import { DetailedNewsPage } from './reader/story/story';
import { TamselStories } from './reader/tamsel_stories/tamsel_stories';
import { Postspage } from './reader/topic_stories/topic_stories';
import { VerifySMS } from './reader/verify_sms/verify_sms';
import { WelcomePAge } from './reader/welcome/welcome';
import { WriteComments } from './reader/write_comment/write_comment';

// The reader's own pages and the staff's come in chunks of their own, the
// first time one of them is shown.
type AccountPages = typeof import('./account/account_pages');
/**
 * These aliases are types alone and vanish when compiled, so naming a module here does not load
 * its chunk.
 */
type AdminPages = typeof import('./admin/admin_pages');
type DeskPages = typeof import('./desk/desk_pages');
/**
 * K admits just the export names of the account module, so a misspelt page name fails to compile.
 * The import sits inside an arrow function, which delays loading until React first renders the
 * page; a plain import of the same module at the top of the file would pull its code into the
 * startup bundle.
 */
const account = <K extends keyof AccountPages>(name: K) =>
  lazyPage(() => import('./account/account_pages'), name);
/**
 * The admin pages share one module, so showing the first of them brings the code of the others
 * too. A later admin page calls import() again and gets the module that is already loaded.
 */
const admin = <K extends keyof AdminPages>(name: K) =>
  lazyPage(() => import('./admin/admin_pages'), name);
/**
 * Call this helper, like the two above, at module level. Each call makes a new component type, so
 * a call during rendering would make React unmount the page and lose its state.
 */
const desk = <K extends keyof DeskPages>(name: K) =>
  lazyPage(() => import('./desk/desk_pages'), name);

/**
 * A key is the route's name and a helper's argument is the module's export name, and the two can
 * differ in case: route deleteaccount shows the export Deleteaccount. Pages given directly are
 * loaded together with this table, while those made by account, admin or desk wait for their
 * chunk. A new route needs an entry here, or the PageTable type rejects the object.
 */
export const PAGES: PageTable = {
  Discover: Discover,
  ReelsTypeNews: ReelsTypeNews,
  CreateAccount: CreateAccount,
  VerifySMS: VerifySMS,
  NotificationCentre: NotificationCentre,
  TamselStories: TamselStories,
  GeneralPublicHome: GeneralPublicHome,
  DetailedNewsPage: DetailedNewsPage,
  Login: Login,
  Postspage: Postspage,
  SplashScreen: SplashScreen,
  WelcomePAge: WelcomePAge,
  ChooseTopic: ChooseTopic,
  FlagOptioPage: FlagOptioPage,
  Comments: Comments,
  CommentReply: CommentReply,
  WriteComments: WriteComments,
  LanguageSelect: LanguageSelect,
  Profilepage: account('Profilepage'),
  Likedpostpage: account('Likedpostpage'),
  Dislikepostpage: account('Dislikepostpage'),
  SavedStories: account('SavedStories'),
  YourPostPage: account('YourPostPage'),
  deleteaccount: account('Deleteaccount'),
  aboutus: account('Aboutus'),
  EditProfile: account('EditProfile'),
  CreatePost: account('CreatePost'),
  AdminWelcome: admin('AdminWelcome'),
  AdminLogin: admin('AdminLogin'),
  ADMINRequests: admin('ADMINRequests'),
  AdminDetailedNewsPage: admin('AdminDetailedNewsPage'),
  AdminallPostPage: admin('AdminallPostPage'),
  Editpost: admin('Editpost'),
  ReporterCreatePost: desk('ReporterCreatePost'),
  TamselPost: desk('TamselPost'),
  Addlocation: desk('Addlocation'),
  DeskForRepoWelcome: desk('DeskForRepoWelcome'),
  DeskRepoLogin: desk('DeskRepoLogin'),
  TamselLogin: desk('TamselLogin'),
  ReporterProfilepage: desk('ReporterProfilepage'),
  ReporterHome: desk('ReporterHome'),
  ReporterYourPostPage: desk('ReporterYourPostPage'),
  ReporterLikedpostpage: desk('ReporterLikedpostpage'),
  ReporterDislikepostpage: desk('ReporterDislikepostpage'),
  ReporterSavedStories: desk('ReporterSavedStories'),
  ReporterEditProfile: desk('ReporterEditProfile'),
  ADMINUSERSPAge: admin('ADMINUSERSPAge'),
  ADMINCREATEUSER: admin('ADMINCREATEUSER'),
  usercreatedmsg: admin('Usercreatedmsg'),
  ADMINCreatePost: admin('ADMINCreatePost'),
  ADMINEDITPOST: admin('ADMINEDITPOST'),
  ADMINHOME: admin('ADMINHOME'),
};
