/*
 * Tests the full-screen story pager: who may like or dislike, what the two taps write, and how the
 * page behaves when a story arrives. A like is stored on both sides, as a user reference on the
 * story and a story reference on the user, so the tests read both documents back. The last tests
 * listen to the browser's requests to fix the order of log events and the store's batch, once with
 * the batch accepted and once with it cut off.
 */
import { LOCAL_ONLY } from '../support/backend';
import { ref } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';
import { story, signInReader, refPaths } from '../support/reader_seed';

/**
 * The last part of this path is the topic id that the opened story's address must carry as
 * topicref.
 */
const TOPIC = 'Topics/pfqjmIGL2Xvm6NpB9xBB';

test.beforeEach(async ({ backend: seed }) => {
  await seed.reset();
  await seed.set(TOPIC, { Topicstype: 'Sports' });
  await seed.set(
    'NewsContent/s1',
    story({ Descriptions: 'First story body', Topic: [ref(TOPIC)] }),
  );
  await seed.set('NewsContent/s2', story({ Descriptions: 'Second story body' }));
  // "s0" would sort before the others, but its status keeps it out, so s1 is the first page of the
  // pager.
  await seed.set('NewsContent/s0', story({ Descriptions: 'Waiting', Poststatus: '1' }));
});

test('signed out, a like opens the login page and writes nothing', async ({
  page,
  backend: seed,
}) => {
  await page.goto('/reelsTypeNews');
  await expect(page.getByTestId('reels-story-s1')).toBeVisible();
  await expect(page.getByTestId('reels-story-s0')).toHaveCount(0);
  await page.getByTestId('reels-like-s1').click();
  await expect(page).toHaveURL(/\/login$/);
  // Read from the store and not from the page, so that a write made before the move to the login
  // page would show up.
  const stored = await seed.data('NewsContent/s1');
  expect(stored?.LikesUsersRefences).toBeUndefined();
  expect(stored?.DislikesUsersReferences).toBeUndefined();
});

test('signed in, a like shows "Liked" and adds to both lists once; a dislike adds to the other pair', async ({
  page,
  backend: seed,
}) => {
  const uid = await signInReader(seed, page);
  await page.goto('/reelsTypeNews');
  await page.getByTestId('reels-like-s1').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Liked');
  // On the brand colour, for 650 ms.
  await expect(page.getByTestId('snack-bar')).toHaveCSS('background-color', 'rgb(12, 29, 54)');
  // The limit is looser than the 650 ms display time to allow for a slow machine, but still fails
  // if the bar stays.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 2000 });
  await expect
    .poll(async () => refPaths((await seed.data('NewsContent/s1'))?.LikesUsersRefences))
    .toEqual([`users/${uid}`]);
  // One read is enough here: both sides go out in a single batch, so the user's list is there once
  // the story's list is.
  expect(refPaths((await seed.data(`users/${uid}`))?.LikesArticleReferences)).toEqual([
    'NewsContent/s1',
  ]);

  // The second like shows "Liked" again but must add nothing; the final comparison still expects
  // one entry in each list.
  await page.getByTestId('reels-like-s1').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Liked');
  await page.getByTestId('reels-dislike-s1').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Disliked');
  await expect
    .poll(async () => refPaths((await seed.data('NewsContent/s1'))?.DislikesUsersReferences))
    .toEqual([`users/${uid}`]);
  const storyDoc = await seed.data('NewsContent/s1');
  const userDoc = await seed.data(`users/${uid}`);
  // A dislike does not take back the like: the reader stands in both pairs of lists afterwards.
  expect(refPaths(storyDoc?.LikesUsersRefences)).toEqual([`users/${uid}`]);
  expect(refPaths(userDoc?.LikesArticleReferences)).toEqual(['NewsContent/s1']);
  expect(refPaths(userDoc?.DislikesArticleReferences)).toEqual(['NewsContent/s1']);
});

test('a tap on a story opens it with its topic', async ({ page }) => {
  await page.goto('/reelsTypeNews');
  await page.getByTestId('reels-story-body').first().click();
  await expect(page).toHaveURL(
    /detailedNewsPage\?refernceOfArticle=s1&topicref=pfqjmIGL2Xvm6NpB9xBB$/,
  );
});

test('a story published while the page is open joins without moving the pager', async ({
  page,
  backend: seed,
}) => {
  await page.goto('/reelsTypeNews');
  const pager = page.getByTestId('reels-pager');
  await expect(page.getByTestId('reels-story-s2')).toBeVisible();
  // Moves down by exactly one page height, and the pause lets the scrolling settle before the
  // position is taken as the reference.
  await pager.evaluate((el) => el.scrollBy(0, el.clientHeight));
  await page.waitForTimeout(500);
  // "a0" sorts first: the pages after it move down one place, the pager does not.
  const before = await pager.evaluate((el) => el.scrollTop);
  // At the very top an unchanged position would prove little, so the pager must really have moved.
  expect(before).toBeGreaterThan(0);
  await seed.set('NewsContent/a0', story({ Descriptions: 'Breaking' }));
  // Attached, not visible: the new story lands above the page being read and may be out of view.
  await expect(page.getByTestId('reels-story-a0')).toBeAttached();
  expect(await pager.evaluate((el) => el.scrollTop)).toBe(before);
});

// What the browser sends, in order: each analytics event by its name, and the
// store's batch as "commit".
function recordRequests(page: import('@playwright/test').Page): string[] {
  // The array is returned while still empty and grows as requests go out, so callers hold on to it
  // and poll its length. Requests sent before the call are missing from it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.endsWith('/analytics/events')) seen.push(request.postDataJSON().name);
    else if (url.endsWith('/commit')) seen.push('commit');
  });
  return seen;
}

// The entries in "after" are the events expected once the batch has gone out: the snack bar's when
// it is stored, none when it is refused.
for (const { batch, after } of [
  { batch: 'stored', after: ['IconButton_show_snack_bar'] },
  { batch: 'refused', after: [] },
]) {
  test(`a like logs its two write steps before the one batch (${batch})`, async ({
    page,
    backend: seed,
  }) => {
    // The order is read from the local services' analytics and commit requests.
    test.skip(seed.build === 'hosted', `${LOCAL_ONLY.analytics}; ${LOCAL_ONLY.wire}`);
    await signInReader(seed, page);
    await page.goto('/reelsTypeNews');
    await expect(page.getByTestId('reels-like-s1')).toBeVisible();
    // An aborted request is still announced by the page's request event, so "commit" appears in
    // the list in both cases.
    if (batch === 'refused') await page.route('**/commit', (route) => route.abort());
    // Starts after sign-in and page load, so that their own events do not come before the like's.
    const seen = recordRequests(page);
    await page.getByTestId('reels-like-s1').click();
    if (batch === 'stored') await expect(page.getByTestId('snack-bar-text')).toHaveText('Liked');
    // Four requests belong to both cases, and the stored one adds the snack bar event, so it waits
    // for 5 and the refused one for 4. The 300 ms after that give a surplus request time to appear
    // and break the exact comparison.
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(4 + after.length);
    await page.waitForTimeout(300);
    expect(seen).toEqual([
      expect.stringMatching(/^REELS_TYPE_NEWS_thumb_up_outlined_ICN_ON/),
      'IconButton_backend_call',
      'IconButton_backend_call',
      'commit',
      ...after,
    ]);
  });
}
