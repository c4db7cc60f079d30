import { PagedList, type PageSource } from '@/wendra/kit/paged_live';

import { homeFeedLive, warmHomeFeed } from './home_feed_live';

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
    // The carousel's and the list's first pages, asked for ahead of the page.
    expect(mockAsked).toEqual(['{"limit":25}', '{"limit":25}']);
    mockAnswer.get('{"limit":25}')!({ items: ['s1', 's2'], size: 2, last: 's2' });

    const live = homeFeedLive(
      jest.requireActual('@/auth/app_state').WDAppState.instance.selectedtopic,
    );
    // The mocked store's items are plain names.
    const pages = live.list.pages() as unknown as PageSource<string, string>;
    const shown: (readonly string[] | undefined)[] = [];
    const list = new PagedList(
      pages,
      25,
      (s) => s,
      (state) => shown.push(state.value),
    );
    // Taken over with what it delivered: no new request for the first page.
    expect(mockAsked).toHaveLength(2);
    expect(shown.at(-1)).toEqual(['s1', 's2']);
    list.stop();
  });
});
