// The reader's own pages (profile, lists, account), in one chunk of their own:
// page_table.tsx loads it the first time one of them is shown.

export { Aboutus } from './about_us/about_us';
export { CreatePost } from './create_story/create_story';
export { Deleteaccount } from './delete_account/delete_account';
export { Dislikepostpage } from './disliked_stories/disliked_stories';
export { EditProfile } from './edit_profile/edit_profile';
export { Likedpostpage } from './liked_stories/liked_stories';
export { YourPostPage } from './own_stories/own_stories';
export { Profilepage } from './profile/profile';
export { SavedStories } from './saved_stories/saved_stories';
