// The administrator's pages, in one chunk of their own: page_table.tsx loads it the first time
// one of them is shown.

export { Usercreatedmsg } from './account_created/account_created';
export { ADMINHOME } from './admin_home/admin_home';
export { AdminLogin } from './admin_login/admin_login';
export { AdminWelcome } from './admin_welcome/admin_welcome';
export { AdminallPostPage } from './all_stories/all_stories';
export { ADMINCreatePost } from './create_story/create_story';
export { ADMINCREATEUSER } from './create_user/create_user';
export { Editpost } from './edit_story/edit_story';
export { ADMINEDITPOST } from './publish_story/publish_story';
export { ADMINRequests } from './requests/requests';
export { AdminDetailedNewsPage } from './review_story/review_story';
export { ADMINUSERSPAge } from './users/users';
