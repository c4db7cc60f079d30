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

test('the topic tiles come below the whole list and never move while the reader sees them', async ({
  page,
}) => {
  // Every frame: where the first tile stands in the list's content, while it is on screen.
  await page.addInitScript((tileId) => {
    const w = window as unknown as { tileTops: number[] };
    w.tileTops = [];
    const frame = () => {
      const tile = document.querySelector(`[data-testid="${tileId}"]`);
      const feed = document.querySelector('[data-testid="home-feed"]');
      if (tile && feed) {
        const box = tile.getBoundingClientRect();
        if (box.bottom > 0 && box.top < window.innerHeight && box.height > 0)
          w.tileTops.push(Math.round(box.top + feed.scrollTop));
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, `home-tile-${DEFAULT_TOPIC_ID}`);
  await page.goto('/generalPublicHome');
  await expect(page.getByTestId('home-story-0-headline')).toHaveText('Paged story 0');
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height * 0.7);
  const tile = page.getByTestId(`home-tile-${DEFAULT_TOPIC_ID}`);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(tile).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 40_000 });
  // The tiles came only with the list's last story, and stayed where they came.
  await expect(page.getByTestId(`home-story-${STORIES - 1}-headline`)).toBeVisible();
  await page.waitForTimeout(500);
  const tops = await page.evaluate(() => (window as unknown as { tileTops: number[] }).tileTops);
  expect(tops.length).toBeGreaterThan(0);
  expect(new Set(tops)).toEqual(new Set([tops[0]]));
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
  // A dot per loaded story: the last one moves the carousel on until the first
  // story of the next page is drawn.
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
