import { LIST_PAGE_SIZE, PagedList, type PageSource } from '@/wendra/kit/paged_live';

import { CAROUSEL_PAGE_SIZE, homeFeedLive, warmHomeFeed } from './home_feed_live';

// Every page the home feed asks the store for, by the range asked.
const mockAsked: string[] = [];
const mockAnswer = new Map<
  string,
  (page: { items: string[]; size: number; last: string }) => void
>();

jest.mock('@/backend/backend', () => ({
  queryTopicsRecord: () => jest.requireActual('@/backend/stream').createStream(() => {}),
  queryNewsContentPages: () => (range: { after?: string; upTo?: string; limit?: number }) =>
    jest.requireActual('@/backend/stream').createStream((emit: (p: unknown) => void) => {
      const name = JSON.stringify(range);
      mockAsked.push(name);
      mockAnswer.set(name, emit);
    }),
}));

describe('the home feed started during the splash', () => {
  it('asks the store for each first page once, and the lists take those streams over', () => {
    warmHomeFeed();
    // The carousel's first page (newest first, a short page) and the list's.
    expect(mockAsked).toEqual([`{"limit":${CAROUSEL_PAGE_SIZE}}`, '{"limit":25}']);
    expect(CAROUSEL_PAGE_SIZE).toBeLessThan(LIST_PAGE_SIZE);
    mockAnswer.get(`{"limit":${CAROUSEL_PAGE_SIZE}}`)!({ items: ['c1'], size: 1, last: 'c1' });
    mockAnswer.get('{"limit":25}')!({ items: ['s1', 's2'], size: 2, last: 's2' });

    const live = homeFeedLive(
      jest.requireActual('@/auth/app_state').WDAppState.instance.selectedtopic,
    );
    const shown = new Map<string, readonly string[] | undefined>();
    const lists = [live.carousel, live.list].map(
      (part) =>
        new PagedList(
          // The mocked store's items are plain names.
          part.pages() as unknown as PageSource<string, string>,
          part.pageSize,
          (s) => s,
          (state) => shown.set(part.key, state.value),
        ),
    );
    // Taken over with what they delivered: no new request for either first page.
    expect(mockAsked).toHaveLength(2);
    expect(shown.get(live.carousel.key)).toEqual(['c1']);
    expect(shown.get(live.list.key)).toEqual(['s1', 's2']);
    for (const list of lists) list.stop();
  });
});
