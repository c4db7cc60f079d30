// The stories the signed-in reader has liked, live.

import { likedStoriesQuery } from '@/backend/stories/queries';
import { createModel } from '@/wendra/model';

import { LikedpostpageModel } from './liked_stories_model';
import { ReactedStoriesPage, reactedCardVariant } from './reacted_stories_page';

/**
 * Built once when the module loads, so each render hands the page the same settings and card
 * variant. The query is stored uncalled: the page runs it on every render, where calling it here
 * would freeze whatever it returned at load time.
 */
const SETTINGS = {
  route: 'Likedpostpage',
  titleKey: 'fya8c7xz',
  backEvent: 'LIKEDPOSTchevron_left_ICN_ON_TAP',
  query: likedStoriesQuery,
  variant: reactedCardVariant({
    readMore: '12zorppr',
    byline: 'ppr48lkt',
    photo: 'LIKEDPOSTPAGE_PAGE_Image_g8pnvv7z_ON_TAP',
    readMoreEvent: 'LIKEDPOSTPAGE_PAGE_Text_b10se7mx_ON_TAP',
    column: 'LIKEDPOSTColumn_4bceqcjf_ON_TAP',
    inner: 'LIKEDPOSTColumn_qt61vlmy_ON_TAP',
    box: 'LIKEDPOSTContainer_jjohfgtw_ON_TAP',
  }),
} as const;

export function Likedpostpage() {
  createModel(() => new LikedpostpageModel());
  return <ReactedStoriesPage settings={SETTINGS} />;
}
