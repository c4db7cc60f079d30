// The reporters' and contributors' desks, in one chunk of their own: page_table.tsx loads it the first time
// one of them is shown.

export { Addlocation } from './add_location/add_location';
export { ReporterCreatePost } from './reporter_create_story/reporter_create_story';
export { ReporterDislikepostpage } from './reporter_disliked_stories/reporter_disliked_stories';
export { ReporterEditProfile } from './reporter_edit_profile/reporter_edit_profile';
export { ReporterHome } from './reporter_home/reporter_home';
export { ReporterLikedpostpage } from './reporter_liked_stories/reporter_liked_stories';
export { DeskRepoLogin } from './reporter_login/reporter_login';
export { ReporterYourPostPage } from './reporter_own_stories/reporter_own_stories';
export { ReporterProfilepage } from './reporter_profile/reporter_profile';
export { ReporterSavedStories } from './reporter_saved_stories/reporter_saved_stories';
export { DeskForRepoWelcome } from './reporter_welcome/reporter_welcome';
export { TamselPost } from './tamsel_create_story/tamsel_create_story';
export { TamselLogin } from './tamsel_login/tamsel_login';
