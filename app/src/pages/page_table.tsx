// Which page each route shows. The type makes every route name a page that
// takes its row's parameters; the route entries themselves (paths,
// parameters, tabs) live in wendra/nav/route_table.ts.

import type { PageTable } from '@/wendra/nav/page_table';

import { Aboutus } from './account/about_us/about_us';
import { CreatePost } from './account/create_story/create_story';
import { Deleteaccount } from './account/delete_account/delete_account';
import { Dislikepostpage } from './account/disliked_stories/disliked_stories';
import { EditProfile } from './account/edit_profile/edit_profile';
import { Likedpostpage } from './account/liked_stories/liked_stories';
import { YourPostPage } from './account/own_stories/own_stories';
import { Profilepage } from './account/profile/profile';
import { SavedStories } from './account/saved_stories/saved_stories';
import { Usercreatedmsg } from './admin/account_created/account_created';
import { ADMINHOME } from './admin/admin_home/admin_home';
import { AdminLogin } from './admin/admin_login/admin_login';
import { AdminWelcome } from './admin/admin_welcome/admin_welcome';
import { AdminallPostPage } from './admin/all_stories/all_stories';
import { ADMINCreatePost } from './admin/create_story/create_story';
import { ADMINCREATEUSER } from './admin/create_user/create_user';
import { Editpost } from './admin/edit_story/edit_story';
import { ADMINEDITPOST } from './admin/publish_story/publish_story';
import { ADMINRequests } from './admin/requests/requests';
import { AdminDetailedNewsPage } from './admin/review_story/review_story';
import { ADMINUSERSPAge } from './admin/users/users';
import { Addlocation } from './desk/add_location/add_location';
import { ReporterCreatePost } from './desk/reporter_create_story/reporter_create_story';
import { ReporterDislikepostpage } from './desk/reporter_disliked_stories/reporter_disliked_stories';
import { ReporterEditProfile } from './desk/reporter_edit_profile/reporter_edit_profile';
import { ReporterHome } from './desk/reporter_home/reporter_home';
import { ReporterLikedpostpage } from './desk/reporter_liked_stories/reporter_liked_stories';
import { DeskRepoLogin } from './desk/reporter_login/reporter_login';
import { ReporterYourPostPage } from './desk/reporter_own_stories/reporter_own_stories';
import { ReporterProfilepage } from './desk/reporter_profile/reporter_profile';
import { ReporterSavedStories } from './desk/reporter_saved_stories/reporter_saved_stories';
import { DeskForRepoWelcome } from './desk/reporter_welcome/reporter_welcome';
import { TamselPost } from './desk/tamsel_create_story/tamsel_create_story';
import { TamselLogin } from './desk/tamsel_login/tamsel_login';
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
