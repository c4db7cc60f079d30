/*
 * Tests the home feed and the topic page on a small fixed set of stories: three published, one
 * waiting and one rejected, spread over two topics. The set is rebuilt before each test and the
 * demo data is put back when the tests are done. The same stories are read through the list, the
 * carousel, the topic tiles and the story page, so order and filtering can be compared between
 * them. Numbers in the test ids are positions in a list, not story ids.
 */
import { expect, test } from '../support/fixtures';
import { DEFAULT_TOPIC_ID, FeedSeed } from '../support/feed_seed';

const BETA = 'topicBeta00000000001';

/**
 * Replaced with a new object before each test; the tests get their data from the backend and do
 * not use this variable themselves.
 */
let seed: FeedSeed;

// The tests leave their own stories in the shared backend, so the demo content is restored for
// whatever runs next.
test.afterAll(async ({ backend }) => {
  await new FeedSeed(backend).restoreDemo();
});

test.beforeEach(async ({ backend }) => {
  seed = new FeedSeed(backend);
  // The reset comes first, or stories left by an earlier test would shift the positions that the
  // test ids count.
  await seed.reset();
  await seed.topics([
    [DEFAULT_TOPIC_ID, 'Top Stories'],
    [BETA, 'Beta'],
  ]);
  // Ids (the list's order) and times (the carousel's order) disagree on purpose.
  await seed.stories([
    { id: 'st01', headline: 'First by id', topics: [DEFAULT_TOPIC_ID], minutesAgo: 30 },
    { id: 'st02', headline: 'Newest of all', topics: [DEFAULT_TOPIC_ID, BETA], minutesAgo: 5 },
    { id: 'st03', headline: 'Oldest of all', topics: [DEFAULT_TOPIC_ID], minutesAgo: 90 },
    { id: 'st04', headline: 'Waiting story', topics: [DEFAULT_TOPIC_ID], status: '1' },
    { id: 'st05', headline: 'Rejected story', topics: [DEFAULT_TOPIC_ID, BETA], status: '2' },
  ]);
});

test('carousel and list show the published stories of the topic, each in its order; a topic tap switches both', async ({
  page,
}) => {
  await page.goto('/generalPublicHome');
  // Waiting for the third headline, and for no fourth, makes sure the list is complete before the
  // texts are read. Those reads happen once and are compared without a retry.
  await expect(page.getByTestId('home-story-2-headline')).toBeVisible();
  await expect(page.getByTestId('home-story-3')).toHaveCount(0);
  expect(
    await Promise.all(
      [0, 1, 2].map((i) => page.getByTestId(`home-story-${i}-headline`).innerText()),
    ),
  ).toEqual(['First by id', 'Newest of all', 'Oldest of all']);
  // The carousel goes by time, newest first: st02 at 5 minutes, st01 at 30, st03 at 90. The list
  // above goes by id, so st01 comes before st02 there.
  expect(
    await Promise.all(
      [0, 1, 2].map((i) => page.getByTestId(`home-carousel-headline-${i}`).innerText()),
    ),
  ).toEqual(['Newest of all', 'First by id', 'Oldest of all']);
  await expect(page.getByText('Waiting story')).toHaveCount(0);
  await expect(page.getByText('Rejected story')).toHaveCount(0);

  // Move the carousel to its last story, then pick a topic with a single story:
  // the carousel lands on that story instead of past the end of the list.
  await page.getByTestId('home-carousel-dot-2').click();
  // The dot of the current slide is the 30px wide one. The viewport checks then wait until the
  // slide itself has arrived, with at least 90% of the headline in view, so the topic is changed
  // from a settled last position.
  await expect(page.getByTestId('home-carousel-dot-2')).toHaveCSS('width', '30px');
  await expect(page.getByTestId('home-carousel-headline-2')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('home-carousel-headline-0')).not.toBeInViewport();
  await page.getByTestId(`home-topic-${BETA}`).click();
  // Beta also holds st05, but that one is rejected, so st02 alone remains and both the list and
  // the carousel shrink from three to one.
  await expect(page.getByTestId('home-story-0-headline')).toHaveText('Newest of all');
  await expect(page.getByTestId('home-story-1')).toHaveCount(0);
  await expect(page.getByTestId('home-carousel-headline-0')).toHaveText('Newest of all');
  await expect(page.getByTestId('home-carousel-dot-1')).toHaveCount(0);
  await expect(page.getByTestId('home-carousel-dot-0')).toHaveCSS('width', '30px');
  await expect(page.getByTestId('home-carousel-headline-0')).toBeInViewport();
});

test('the menu button opens the drawer over the feed, and its scrim closes it', async ({
  page,
}) => {
  await page.goto('/generalPublicHome');
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  // The point must be one the drawer does not cover, because Playwright waits until the scrim
  // itself would receive the click; without a position it would aim at the centre.
  await page.getByTestId('home-drawer-scrim').click({ position: { x: 380, y: 400 } });
  await expect(page.getByTestId('home-drawer')).toHaveCount(0);
  await expect(page.getByTestId('home-story-0')).toBeVisible();
});

test('a topic tile opens the topic page with that topic’s published stories', async ({ page }) => {
  await page.goto('/generalPublicHome');
  await page.getByTestId(`home-tile-${BETA}`).click();
  await expect(page.getByTestId('page-Postspage')).toBeVisible();
  await expect(page.getByTestId('topic-title')).toHaveText('Beta');
  await expect(page.getByTestId('topic-story-0-headline')).toHaveText('Newest of all');
  await expect(page.getByTestId('topic-story-1')).toHaveCount(0);
  // The pattern is open on both sides of the topic id, so the name or other parameters may come
  // before or after it.
  await expect(page).toHaveURL(new RegExp(`/postspage\\?.*topicstype=${BETA}`));

  // A card opens the story page with the story alone.
  await page.getByTestId('topic-story-0-margins').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('story-headline')).toHaveText('Newest of all');
  await expect(page).toHaveURL(/\/detailedNewsPage\?refernceOfArticle=st02$/);
});

test('the topic page: a topic without published stories shows the logo; no topic lists them all', async ({
  page,
}) => {
  // This topic id is not among the seeded ones, so the title "Quiet" can only come from the
  // address.
  await page.goto('/postspage?topicsname=Quiet&topicstype=topicQuiet0000000001');
  await expect(page.getByTestId('topic-empty')).toBeVisible();
  await expect(page.getByTestId('topic-title')).toHaveText('Quiet');

  await page.goto('/postspage');
  // With no name in the address the page falls back to this title, matched letter for letter as
  // the app shows it. With no topic it lists the three published stories, so position 2 exists and
  // position 3 does not.
  await expect(page.getByTestId('topic-title')).toHaveText('Entaertainment');
  await expect(page.getByTestId('topic-story-2')).toBeVisible();
  await expect(page.getByTestId('topic-story-3')).toHaveCount(0);
});

test('a bookmark survives a reload, and a second tap takes it back', async ({ page }) => {
  await page.goto('/generalPublicHome');
  // Position 1 in the id-ordered list is st02, which is why the stored value further down is
  // 'NewsContent/st02'.
  const bookmark = page.getByTestId('home-story-1-bookmark');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  // Polled because the button may change before the value is stored; reloading too early could
  // lose the bookmark.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('wd_bookmarks')))
    .toBe(JSON.stringify(['NewsContent/st02']));

  await page.reload();
  await expect(page.getByTestId('home-story-1-bookmark')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('home-story-0-bookmark')).toHaveAttribute('aria-pressed', 'false');

  await page.getByTestId('home-story-1-bookmark').click();
  await expect(page.getByTestId('home-story-1-bookmark')).toHaveAttribute('aria-pressed', 'false');
  // Taking back the last bookmark leaves an empty list in storage, not a missing key.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('wd_bookmarks'))).toBe('[]');
});
