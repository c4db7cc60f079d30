// The reporter desk's list of the stories the signed-in reporter disliked. Its
// card's border strip also hands the story's first topic to the story page.

import { dislikedStoriesQuery } from '@/backend/stories/queries';
import type { StoryCardVariant } from '@/components/story_card';
import {
  ReactedStoriesPage,
  reactedCardVariant,
} from '@/pages/account/liked_stories/reacted_stories_page';
import { createModel } from '@/wendra/model';

import { ReporterDislikepostpageModel } from './reporter_disliked_stories_model';

const BASE = reactedCardVariant({
  readMore: 'b5g9109t',
  byline: 'feww6u4x',
  photo: 'REPORTER_DISLIKEPOSTImage_9w3dl8iu_ON_TA',
  readMoreEvent: 'REPORTER_DISLIKEPOSTText_fr82fxb8_ON_TAP',
  column: 'REPORTER_DISLIKEPOSTColumn_myov9isl_ON_T',
  inner: 'REPORTER_DISLIKEPOSTColumn_9dq2ysro_ON_T',
  box: 'REPORTER_DISLIKEPOSTContainer_tilgami0_O',
});

/**
 * Rebuilds the base card with one region replaced. The test on layout comes first because regions
 * is read from the standard layout only; with another layout BASE is used as it is. The two
 * spreads keep the other fields and regions, but the box entry is replaced whole, not merged, so
 * its event name has to be repeated here and must stay equal to the one given to BASE.
 */
export const REPORTER_DISLIKED_CARD: StoryCardVariant =
  BASE.layout === 'standard'
    ? {
        ...BASE,
        regions: {
          ...BASE.regions,
          box: { event: 'REPORTER_DISLIKEPOSTContainer_tilgami0_O', passTopic: true },
        },
      }
    : BASE;

const SETTINGS = {
  route: 'ReporterDislikepostpage',
  titleKey: 'zq7i243n',
  backEvent: 'REPORTER_DISLIKEPOSTchevron_left_ICN_ON_',
  query: dislikedStoriesQuery,
  variant: REPORTER_DISLIKED_CARD,
} as const;

export function ReporterDislikepostpage() {
  // The model is created for the page, but its result is not used: the list gets everything from
  // SETTINGS.
  createModel(() => new ReporterDislikepostpageModel());
  return <ReactedStoriesPage settings={SETTINGS} />;
}
