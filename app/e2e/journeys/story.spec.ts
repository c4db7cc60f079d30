/*
 * Drives the story page in a browser and checks two things against each other: what the page shows
 * and what the services hold. A reset before each test leaves one topic and two stories and puts a
 * new FeedSeed in the shared variable, through which the helper that reads the like and dislike
 * lists works. Tests that need a reader create the account first, sign in through the login form,
 * then load the story. Some writes come from the page and one comes from another account directly,
 * so both the reader's own taps and live updates are covered.
 */
import { LOCAL_ONLY } from '../support/backend';
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { DEFAULT_TOPIC_ID, FeedSeed, wireRef } from '../support/feed_seed';
import { partRunsOn } from '../support/journey_helpers';

/**
 * The document path, for reads and writes through the seed; the URL below carries only the id
 * after the slash. Both have to match the first story seeded before each test.
 */
const STORY = 'NewsContent/story0000000000000001';
const STORY_URL = '/detailedNewsPage?refernceOfArticle=story0000000000000001';

let seed: FeedSeed;

test.afterAll(async ({ backend }) => {
  await new FeedSeed(backend).restoreDemo();
});

test.beforeEach(async ({ backend }) => {
  seed = new FeedSeed(backend);
  await seed.reset();
  await seed.topics([[DEFAULT_TOPIC_ID, 'Top Stories']]);
  await seed.stories([
    { id: 'story0000000000000001', headline: 'The story itself', topics: [DEFAULT_TOPIC_ID] },
    {
      id: 'story0000000000000002',
      headline: 'Another story',
      topics: [DEFAULT_TOPIC_ID],
      minutesAgo: 1,
    },
  ]);
});

/**
 * Returns only once the home page is visible. Callers load another URL straight after, and leaving
 * earlier could cut the sign-in short. The last match is taken because an expectation on a locator
 * with several matches fails.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('page-GeneralPublicHome').last()).toBeVisible();
}

/**
 * One reaction is stored on both sides, as a story reference on the user and a user reference on
 * the story. The four reads run one after another and are no snapshot, so a caller expecting a
 * change polls this until all of them agree.
 */
async function storyLists(uid: string) {
  return {
    userLikes: await seed.refList(`users/${uid}`, 'LikesArticleReferences'),
    userDislikes: await seed.refList(`users/${uid}`, 'DislikesArticleReferences'),
    storyLikes: await seed.refList(STORY, 'LikesUsersRefences'),
    storyDislikes: await seed.refList(STORY, 'DislikesUsersReferences'),
  };
}

test('signed out, like, dislike and comments open the login page and store nothing', async ({
  page,
}) => {
  // Each tap leaves for the login page, so every pass loads the story again before trying the next
  // control.
  for (const control of ['story-like', 'story-dislike', 'story-comments']) {
    await page.goto(STORY_URL);
    await expect(page.getByTestId('story-headline')).toHaveText('The story itself');
    await page.getByTestId(control).click();
    await expect(page.getByTestId('page-Login')).toBeVisible();
  }
  expect(await seed.refList(STORY, 'LikesUsersRefences')).toEqual([]);
  expect(await seed.refList(STORY, 'DislikesUsersReferences')).toEqual([]);
});

test('signed in, like then dislike then undoing both leaves all four lists as they were', async ({
  page,
}) => {
  const { uid } = await seed.account('reader@oxlin.test', 'secret-pass-1');
  await signIn(page, 'reader@oxlin.test', 'secret-pass-1');
  await page.goto(STORY_URL);
  const likes = page.getByTestId('story-like-count');
  const dislikes = page.getByTestId('story-dislike-count');
  await expect(likes).toHaveText('0');
  // Pinned to four empty lists here, so the comparison with it at the end means that nothing is
  // left over on either side.
  const before = await storyLists(uid);
  expect(before).toEqual({ userLikes: [], userDislikes: [], storyLikes: [], storyDislikes: [] });

  await page.getByTestId('story-like').click();
  await expect(likes).toHaveText('1');
  await expect(page.getByTestId('story-like')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('story-dislike').click();
  await expect(dislikes).toHaveText('1');
  // A dislike does not take the like back.
  await expect(likes).toHaveText('1');
  // The count shows the reader's own write before the services confirm it,
  // so the stored lists are awaited rather than read at once.
  await expect
    .poll(() => storyLists(uid))
    .toEqual({
      userLikes: [STORY],
      userDislikes: [STORY],
      storyLikes: [`users/${uid}`],
      storyDislikes: [`users/${uid}`],
    });

  // The second tap on an icon takes its own reaction back and leaves the other: likes go 1 to 0
  // while the dislike stays until its own tap.
  await page.getByTestId('story-like').click();
  await expect(likes).toHaveText('0');
  await page.getByTestId('story-dislike').click();
  await expect(dislikes).toHaveText('0');
  await expect.poll(() => storyLists(uid)).toEqual(before);

  // The events of the visit reached the services, named by the rule.
  if (partRunsOn(seed.backend, 'local', LOCAL_ONLY.analytics)) {
    // Order and further events don't matter here, only that each of these names turns up in time.
    await expect
      .poll(async () => (await seed.analytics()).map((e) => e.name))
      .toEqual(
        expect.arrayContaining([
          'screen_view',
          'DETAILED_NEWS_Icon_dnlk0ut1_ON_TAP',
          'DETAILED_NEWS_Icon_dnlkf1ll_ON_TAP',
          'DETAILED_NEWS_Icon_dndk0ut1_ON_TAP',
          'DETAILED_NEWS_Icon_dndkf1ll_ON_TAP',
          'Icon_backend_call',
          'LOGIN_PAGE_LOGIN_BTN_ON_TAP',
          'Button_auth',
          'login',
        ]),
      );
    const events = await seed.analytics();
    // Other parameters may come along with the screen view, whereas the tap event below must carry
    // the user and nothing else.
    expect(events).toContainEqual(
      expect.objectContaining({
        name: 'screen_view',
        params: expect.objectContaining({ screen_name: 'DetailedNewsPage', user: uid }),
      }),
    );
    const tap = events.find((e) => e.name === 'DETAILED_NEWS_Icon_dnlk0ut1_ON_TAP');
    expect(tap?.params).toEqual({ user: uid });
  }

  // Signed in, the comment icon opens the story's comments.
  await page.getByTestId('story-comments').click();
  await expect(page).toHaveURL(/\/comments\?articleRef=story0000000000000001$/);
  await expect(page.getByTestId('page-Comments')).toBeVisible();
});

test('a like shows before the services answer; a refused one goes back and is reported', async ({
  page,
  backend,
}) => {
  // The refusal is an answer to the local services' commit request, and it is
  // reported as a crash.
  test.skip(backend.build === 'hosted', `${LOCAL_ONLY.wire}; ${LOCAL_ONLY.crashes}`);
  const { uid } = await seed.account('reader@oxlin.test', 'secret-pass-1');
  await signIn(page, 'reader@oxlin.test', 'secret-pass-1');
  await page.goto(STORY_URL);
  const likes = page.getByTestId('story-like-count');
  await expect(likes).toHaveText('0');
  // Reports from before this point may already be counted, so the test looks for exactly one more
  // rather than a total of one.
  const crashesBefore = (await backend.crashes()).length;
  // The commit waits until the count has been seen, then the services refuse it.
  let answer: () => void = () => {};
  // The promise runs its callback at once, so answer already holds the real resolver when the
  // route below is set up.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Installed after sign-in and page load, so only commits from here on are held. They are
  // answered here and never reach the services.
  await page.route('**/commit', async (route) => {
    await answered;
    await route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'permission-denied', message: 'Refused' } }),
    });
  });
  await page.getByTestId('story-like').click();
  await expect(likes).toHaveText('1');
  await expect(page.getByTestId('story-like')).toHaveAttribute('aria-pressed', 'true');
  // Up to this line the commit was still held, so the count of 1 above can only have come from the
  // page itself.
  answer();
  await expect(likes).toHaveText('0');
  await expect(page.getByTestId('story-like')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await backend.crashes()).length).toBe(crashesBefore + 1);
  // A single read is enough, since the refused commit was never passed on.
  expect(await storyLists(uid)).toEqual({
    userLikes: [],
    userDislikes: [],
    storyLikes: [],
    storyDislikes: [],
  });
});

test('another reader’s like raises the count live, without a tap', async ({ page }) => {
  const other = await seed.account('other@oxlin.test', 'secret-pass-2', {});
  await page.goto(STORY_URL);
  await expect(page.getByTestId('story-like-count')).toHaveText('0');
  // Written under the other account, outside the page, which is not reloaded; the count can only
  // change through an update the page receives. A union adds the reference to the list and keeps
  // what is there.
  await seed.commitAs(other, [
    {
      op: 'update',
      path: STORY,
      data: { LikesUsersRefences: { __t: 'arrayUnion', v: [wireRef(`users/${other.uid}`)] } },
    },
  ]);
  await expect(page.getByTestId('story-like-count')).toHaveText('1');
  // Signed out, the icon stays outlined: the like is someone else's.
  await expect(page.getByTestId('story-like')).toHaveAttribute('aria-pressed', 'false');
});

test('a reference to no story shows the not-found view', async ({ page }) => {
  await page.goto('/detailedNewsPage?refernceOfArticle=noSuchStory');
  await expect(page.getByTestId('story-not-found')).toBeVisible();
  // Two dots are a path step, not an id, and must end in the same view as an unknown story.
  await page.goto('/detailedNewsPage?refernceOfArticle=..');
  await expect(page.getByTestId('story-not-found')).toBeVisible();
});

test('share in a browser without a share sheet copies the text and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the page's own scripts, so the app never sees a share function. It has to go from
  // the prototype, where browsers define it; deleting it from the navigator object would change
  // nothing.
  await page.addInitScript(() => {
    // As in the desktop browsers that have no share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.goto(STORY_URL);
  await page.getByTestId('story-share').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Copied to the clipboard');
  // The whole clipboard must be one web link: a space or any text around it fails the match.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/\S+$/);
});
