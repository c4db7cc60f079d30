import { LOCAL_ONLY } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { DEFAULT_TOPIC_ID, FeedSeed } from '../support/feed_seed';
import { partRunsOn } from '../support/journey_helpers';

// More stories than one page holds: the lists load more as the reader nears
// their end, and every story stays reachable.
const STORIES = 120;
const PAGE = 25;
const id = (n: number) => `pg${String(n).padStart(3, '0')}`;

test.afterAll(async ({ backend }) => {
  await new FeedSeed(backend).restoreDemo();
});

test.beforeEach(async ({ backend }) => {
  const seed = new FeedSeed(backend);
  await seed.reset();
  await seed.topics([[DEFAULT_TOPIC_ID, 'Top Stories']]);
  // The list goes by id, the carousel newest first: story n is n minutes old.
  await seed.stories(
    Array.from({ length: STORIES }, (_, n) => ({
      id: id(n),
      headline: `Paged story ${n}`,
      topics: [DEFAULT_TOPIC_ID],
      minutesAgo: n + 1,
    })),
  );
});

test('the home list loads more stories as the reader scrolls, to the very last', async ({
  page,
  backend,
}) => {
  // The pages asked for are read from the local services' listen messages.
  const watched = partRunsOn(backend, 'local', LOCAL_ONLY.wire);
  const asked: { limit?: number; startAfter?: unknown; orderBy?: unknown }[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      const m = JSON.parse(String(payload)) as { type: string; query?: (typeof asked)[number] };
      if (m.type === 'listenQuery' && m.query) asked.push(m.query);
    }),
  );
  await page.goto('/generalPublicHome');
  await expect(page.getByTestId('home-story-0-headline')).toHaveText('Paged story 0');
  // The carousel asks for its first page only, until the reader nears its end; the
  // list may ask for the page after its first as it lays out, not for more.
  if (watched) {
    expect(asked.filter((q) => q.limit === PAGE && q.startAfter === undefined).length).toBe(2);
    expect(asked.filter((q) => q.startAfter !== undefined && q.orderBy)).toEqual([]);
    expect(asked.filter((q) => q.startAfter !== undefined).length).toBeLessThanOrEqual(1);
  }

  // The reader turns the wheel over the list until its last story shows.
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height * 0.7);
  const last = page.getByTestId(`home-story-${STORIES - 1}-headline`);
  await expect(async () => {
    await page.mouse.wheel(0, 2500);
    await expect(last).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 40_000 });
  // Later pages start after the one before, each with the same limit.
  if (watched) expect(asked.some((q) => q.limit === PAGE && q.startAfter !== undefined)).toBe(true);
  // Nothing was skipped or shown twice on the way: the list's last entry is the last story.
  await expect(last).toHaveText(`Paged story ${STORIES - 1}`);
  await expect(page.getByTestId(`home-story-${STORIES}`)).toHaveCount(0);
  await expect(page.getByTestId(`home-tile-${DEFAULT_TOPIC_ID}`)).toBeVisible();

  // The carousel asks for more near its last slide.
  await expect(async () => {
    await page.mouse.wheel(0, -5000);
    await expect(page.getByTestId('home-carousel')).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  // The dot row is a short window that follows the current story: its last dot
  // moves the carousel on until the first story of the next page is drawn.
  const dots = page
    .getByTestId('home-carousel-dots')
    .locator('[data-testid^="home-carousel-dot-"]');
  const next = page.getByTestId(`home-carousel-headline-${PAGE}`);
  await expect(async () => {
    await dots.last().click();
    await expect(next).toBeAttached({ timeout: 800 });
  }).toPass({ timeout: 30_000 });
  await expect(next).toHaveText(`Paged story ${PAGE}`);
});
