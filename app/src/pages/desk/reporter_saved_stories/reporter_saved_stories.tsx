// The reporter desk's saved stories: the device's one saved list (shared with
// the reader's page), each story read live. No share button here.

import type { StoryCardVariant } from '@/components/story_card';
import { SavedStoriesScreen } from '@/pages/account/saved_stories/saved_stories';
import { createModel } from '@/wendra/model';

import { ReporterSavedStoriesModel } from './reporter_saved_stories_model';

/**
 * Sets up the shared SavedStoriesScreen for the reporter desk: the variant fixes the card's look
 * and tap events, and the component supplies the route name, title key and test ids.
 */
const ROUTE = 'ReporterSavedStories';
const P = 'REPORTER_SAVED_STORIES_';

/**
 * Each region of the card has its own event name built on the prefix; a photo's, for example, is
 * REPORTER_SAVED_STORIES_Image_8tm7jjyu_ON.
 */
export const REPORTER_SAVED_VARIANT: StoryCardVariant = {
  layout: 'saved',
  bordered: false,
  roundedPhoto: false,
  fallback: false,
  readMore: 'plain',
  readMoreKey: 'ukatr26k',
  bylineKey: 'a3nqfyq3',
  regions: {
    photo: { event: `${P}Image_8tm7jjyu_ON`, slideIn: true },
    headline: { event: `${P}Text_y0p042xe_ON_`, slideIn: true },
    placeRow: { event: `${P}Row_va65vmok_ON_T`, slideIn: true },
    row: { event: `${P}Row_rk5tx4yv_ON_T`, slideIn: true },
    box: { event: `${P}Container_icrcros`, slideIn: true },
  },
};

export function ReporterSavedStories() {
  // Nothing from the model is passed on, so the shared screen gets its settings from the props
  // alone.
  createModel(() => new ReporterSavedStoriesModel());
  return (
    <SavedStoriesScreen
      route={ROUTE}
      variant={REPORTER_SAVED_VARIANT}
      titleKey="qtmxxxm5"
      testIDs={{
        back: 'reporter-saved-back',
        entry: 'reporter-saved-story',
        list: 'reporter-saved-list',
      }}
    />
  );
}
