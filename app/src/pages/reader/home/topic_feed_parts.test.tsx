/*
 * Runs `useListEnd` outside any component, passing it successive list states and calling the
 * layout callbacks by hand in place of a real list. The steps of the first test build on one
 * another, because the hook remembers the path of the last card laid out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DocumentReference } from '@/backend/cloud/types';
import type { NewsContentRecord } from '@/backend/schema/news_content_record';

import { useListEnd } from './topic_feed_parts';

/**
 * Only `reference` is filled in: the hook tells stories apart by its path alone.
 */
const story = (id: string) =>
  ({ reference: new DocumentReference(`news_content/${id}`) }) as NewsContentRecord;

type List = { value: readonly NewsContentRecord[] | undefined; complete: boolean };

describe('where the list above the topic tiles ends', () => {
  it('waits for the last page and then for the last card to be laid out', () => {
    const a = story('a');
    const b = story('b');
    const { result, rerender } = renderHook((list: List) => useListEnd(list), {
      initialProps: { value: undefined, complete: false },
    });
    expect(result.current.end).toBe('first');

    rerender({ value: [a], complete: false });
    expect(result.current.end).toBe('more');

    // The last page is here, but its last card is not drawn yet.
    rerender({ value: [a, b], complete: true });
    expect(result.current.end).toBe('more');
    expect(result.current.cardLayout(a)).toBeUndefined();
    // `act` applies the state update before `result.current` is read again.
    act(() => result.current.cardLayout(b)!());
    expect(result.current.end).toBe('complete');

    // A story that arrives at the end waits for its own card.
    const c = story('c');
    // The remembered path is still b's while the last is now c's, so `complete` falls back to
    // `more`.
    rerender({ value: [a, b, c], complete: true });
    expect(result.current.end).toBe('more');
    act(() => result.current.cardLayout(c)!());
    expect(result.current.end).toBe('complete');
  });

  it('shows the tiles at once under an empty list', () => {
    const { result } = renderHook(() => useListEnd({ value: [], complete: true }));
    expect(result.current.end).toBe('complete');
  });
});
