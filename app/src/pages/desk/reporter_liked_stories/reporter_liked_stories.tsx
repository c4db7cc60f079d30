// The reporter desk's list of the stories the signed-in reporter liked.

import { likedStoriesQuery } from '@/backend/stories/queries';
import {
  ReactedStoriesPage,
  reactedCardVariant,
} from '@/pages/account/liked_stories/reacted_stories_page';
import { createModel } from '@/wendra/model';

import { ReporterLikedpostpageModel } from './reporter_liked_stories_model';

/**
 * The query is passed as a function, not called here, so ReactedStoriesPage decides when to run
 * it. Unlike the disliked list, the card is used just as reactedCardVariant builds it, with no
 * region replaced.
 */
const SETTINGS = {
  route: 'ReporterLikedpostpage',
  titleKey: 'az695gvl',
  backEvent: 'REPORTER_LIKEDPOSTchevron_left_ICN_ON_TA',
  query: likedStoriesQuery,
  variant: reactedCardVariant({
    readMore: '2k2jqjxg',
    byline: '178vx3r9',
    photo: 'REPORTER_LIKEDPOSTImage_aizvjby2_ON_TAP',
    readMoreEvent: 'REPORTER_LIKEDPOSTText_k702ruez_ON_TAP',
    column: 'REPORTER_LIKEDPOSTColumn_vog8ky6v_ON_TAP',
    inner: 'REPORTER_LIKEDPOSTColumn_nxknqw0c_ON_TAP',
    box: 'REPORTER_LIKEDPOSTContainer_2o5g42v7_ON_',
  }),
} as const;

export function ReporterLikedpostpage() {
  // Only the creation matters: the returned model is not read, and the page is drawn from SETTINGS
  // alone.
  createModel(() => new ReporterLikedpostpageModel());
  return <ReactedStoriesPage settings={SETTINGS} />;
}
