// The stories the signed-in reader has disliked, live.

import { dislikedStoriesQuery } from '@/backend/stories/queries';
import {
  ReactedStoriesPage,
  reactedCardVariant,
} from '@/pages/account/liked_stories/reacted_stories_page';
import { createModel } from '@/wendra/model';

import { DislikepostpageModel } from './disliked_stories_model';

const SETTINGS = {
  route: 'Dislikepostpage',
  titleKey: '9eee44i8',
  backEvent: 'DISLIKEPOSTchevron_left_ICN_ON_TAP',
  query: dislikedStoriesQuery,
  variant: reactedCardVariant({
    readMore: '7lvdg3v0',
    byline: '38nrgube',
    photo: 'DISLIKEPOSTImage_as2umh20_ON_TAP',
    readMoreEvent: 'DISLIKEPOSTText_lmbcohgr_ON_TAP',
    column: 'DISLIKEPOSTColumn_otjobkck_ON_TAP',
    inner: 'DISLIKEPOSTColumn_nn9jx7sv_ON_TAP',
    box: 'DISLIKEPOSTContainer_zpg2csvh_ON_TAP',
  }),
} as const;

export function Dislikepostpage() {
  createModel(() => new DislikepostpageModel());
  return <ReactedStoriesPage settings={SETTINGS} />;
}
