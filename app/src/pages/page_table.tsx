// Which page each route shows. The type makes every route name a page that
// takes its row's parameters; the route entries themselves (paths,
// parameters, tabs) live in wendra/nav/route_table.ts.

import { CreateAccount } from './reader/create_account/create_account';
import { Discover } from './reader/discover/discover_page';
import { NotificationCentre } from './reader/notification_centre/notification_centre';
import { ReelsTypeNews } from './reader/reels_type_news/reels_type_news_page';
import { TamselStories } from './reader/tamsel_stories/tamsel_stories';
import { VerifySMS } from './reader/verify_s_m_s/verify_s_m_s';
import { Aboutus } from './account/aboutus/aboutus';
import { CreatePost } from './account/create_post/create_post';
import { Deleteaccount } from './account/deleteaccount/deleteaccount';
import { Dislikepostpage } from './account/dislikepostpage/dislikepostpage';
import { EditProfile } from './account/edit_profile/edit_profile';
import { Likedpostpage } from './account/likedpostpage/likedpostpage';
import { Profilepage } from './account/profilepage/profilepage';
import { SavedStories } from './account/saved_stories/saved_stories';
import { YourPostPage } from './account/your_post_page/your_post_page';
import { DetailedNewsPage } from './reader/detailed_news_page/detailed_news_page';
import { GeneralPublicHome } from './reader/general_public_home/general_public_home';
import { Login } from './reader/login/login';
import { Postspage } from './reader/postspage/postspage';
import { ChooseTopic } from './reader/choose_topic/choose_topic';
import { CommentReply } from './reader/comment_reply/comment_reply';
import { Comments } from './reader/comments/comments';
import { FlagOptioPage } from './reader/flag_optio_page/flag_optio_page';
import { LanguageSelect } from './reader/language_select/language_select';
import { SplashScreen } from './reader/splash_screen/splash_screen';
import { WelcomePAge } from './reader/welcome_p_age/welcome_p_age';
import { WriteComments } from './reader/write_comments/write_comments';
import type { PageTable } from '../wendra/nav/page_table';
import { Addlocation } from './desk/addlocation/addlocation';
import { DeskForRepoWelcome } from './desk/desk_for_repo_welcome/desk_for_repo_welcome';
import { DeskRepoLogin } from './desk/desk_repo_login/desk_repo_login';
import { ReporterDislikepostpage } from './desk/reporter_dislikepostpage/reporter_dislikepostpage';
import { ReporterLikedpostpage } from './desk/reporter_likedpostpage/reporter_likedpostpage';
import { ReporterSavedStories } from './desk/reporter_saved_stories/reporter_saved_stories';
import { ReporterYourPostPage } from './desk/reporter_your_post_page/reporter_your_post_page';
import { ReporterEditProfile } from './desk/reporter_edit_profile/reporter_edit_profile';
import { ReporterHome } from './desk/reporter_home/reporter_home';
import { ReporterProfilepage } from './desk/reporter_profilepage/reporter_profilepage';
import { TamselLogin } from './desk/tamsel_login/tamsel_login';
import { ReporterCreatePost } from './desk/reporter_create_post/reporter_create_post';
import { TamselPost } from './desk/tamsel_post/tamsel_post';
import { ADMINRequests } from './admin/a_d_m_i_n_requests/a_d_m_i_n_requests';
import { AdminDetailedNewsPage } from './admin/admin_detailed_news_page/admin_detailed_news_page';
import { AdminallPostPage } from './admin/adminall_post_page/adminall_post_page';
import { Editpost } from './admin/editpost/editpost';
import { AdminLogin } from './admin/admin_login/admin_login';
import { AdminWelcome } from './admin/admin_welcome/admin_welcome';
import { ADMINUSERSPAge } from './admin/a_d_m_i_n_u_s_e_r_s_p_age/a_d_m_i_n_u_s_e_r_s_p_age';
import { ADMINCREATEUSER } from './admin/admincreateuser/admincreateuser';
import { Usercreatedmsg } from './admin/usercreatedmsg/usercreatedmsg';
import { ADMINCreatePost } from './admin/a_d_m_i_n_create_post/a_d_m_i_n_create_post';
import { ADMINEDITPOST } from './admin/admineditpost/admineditpost';
import { ADMINHOME } from './admin/adminhome/adminhome';

/**
 * Each key must be spelt exactly as the route's name, even where the component differs in case:
 * deleteaccount, aboutus and usercreatedmsg start with a small letter, their components with a
 * capital. The type checks parameters, but two pages with compatible parameters could still be
 * swapped unnoticed; page_table.test.ts catches that by comparing each key with its component's
 * function name, ignoring case. So a page function can't be renamed, or wrapped in something that
 * hides its name, without failing that test. A new page needs its import, its row here and its row
 * in the route table together.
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
  Profilepage: Profilepage,
  Likedpostpage: Likedpostpage,
  Dislikepostpage: Dislikepostpage,
  SavedStories: SavedStories,
  YourPostPage: YourPostPage,
  deleteaccount: Deleteaccount,
  aboutus: Aboutus,
  EditProfile: EditProfile,
  CreatePost: CreatePost,
  AdminWelcome: AdminWelcome,
  AdminLogin: AdminLogin,
  ADMINRequests: ADMINRequests,
  AdminDetailedNewsPage: AdminDetailedNewsPage,
  AdminallPostPage: AdminallPostPage,
  Editpost: Editpost,
  ReporterCreatePost: ReporterCreatePost,
  TamselPost: TamselPost,
  Addlocation: Addlocation,
  DeskForRepoWelcome: DeskForRepoWelcome,
  DeskRepoLogin: DeskRepoLogin,
  TamselLogin: TamselLogin,
  ReporterProfilepage: ReporterProfilepage,
  ReporterHome: ReporterHome,
  ReporterYourPostPage: ReporterYourPostPage,
  ReporterLikedpostpage: ReporterLikedpostpage,
  ReporterDislikepostpage: ReporterDislikepostpage,
  ReporterSavedStories: ReporterSavedStories,
  ReporterEditProfile: ReporterEditProfile,
  ADMINUSERSPAge: ADMINUSERSPAge,
  ADMINCREATEUSER: ADMINCREATEUSER,
  usercreatedmsg: Usercreatedmsg,
  ADMINCreatePost: ADMINCreatePost,
  ADMINEDITPOST: ADMINEDITPOST,
  ADMINHOME: ADMINHOME,
};
