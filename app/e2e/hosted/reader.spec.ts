// The reader's main road on the hosted services' emulators, through their
// access rules: the feed, a story, signing up and in by e-mail, a like and a
// comment, each checked in the database.
import type { Page } from '@playwright/test';

import { expect, signIn, signUp, test } from '../support/hosted';

const STORY_ID = 'demoStory00000000001';
const STORY = `NewsContent/${STORY_ID}`;
const HEADLINE = 'City council approves new metro line';

/** Pages stay mounted under the one on top; only the visible copy counts. */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

test('a reader reads the feed, signs up and in by e-mail, likes a story and comments on it', async ({
  page,
  hosted,
}) => {
  // The feed shows the seeded published stories, not the waiting ones.
  await page.goto('/generalPublicHome');
  const headlines = page.locator('[data-testid^="home-story-"][data-testid$="-headline"]');
  await expect(headlines.filter({ hasText: HEADLINE })).toHaveCount(1);
  await expect(page.getByText('Ward committee meets on water supply')).toHaveCount(0);

  // Sign up with an address, then sign in with it.
  const email = `reader.${Date.now()}@oxlin.test`;
  const password = 'reader-Pass-41';
  await signUp(page, 'Rita Reader', email, password);
  const uid = await hosted.uidOf(email);
  expect(await hosted.data(`users/${uid}`)).toMatchObject({
    email,
    admin: false,
    public: true,
  });
  await page.getByTestId('user-created-ok').click();
  await expect(page.getByTestId('page-Login')).toBeVisible();
  await signIn(page, email, password);
  await expect(page.getByTestId('page-GeneralPublicHome').last()).toBeVisible();

  // The story from the feed.
  await visible(page, 'home-story-0').first().waitFor();
  await page.locator('[data-testid^="home-story-"]:visible', { hasText: HEADLINE }).first().click();
  await expect(visible(page, 'story-headline')).toHaveText(HEADLINE);

  // A like lands on both lists, the story's and the reader's.
  const likes = visible(page, 'story-like-count');
  await expect(likes).toHaveText('0');
  await visible(page, 'story-like').click();
  await expect(likes).toHaveText('1');
  await expect
    .poll(async () => (await hosted.data(STORY))?.LikesUsersRefences)
    .toEqual([`users/${uid}`]);
  expect((await hosted.data(`users/${uid}`))?.LikesArticleReferences).toEqual([STORY]);

  // A comment, stored with the server's time, shows on the story's comments.
  await visible(page, 'story-comments').click();
  await expect(page).toHaveURL(new RegExp(`/comments\\?articleRef=${STORY_ID}$`));
  await visible(page, 'comments-write').click();
  await visible(page, 'write-comments-field').fill('Good news for commuters');
  await visible(page, 'write-comments-post').click();
  await expect.poll(async () => (await hosted.commentsOn(STORY)).length).toBe(1);
  const [comment] = await hosted.commentsOn(STORY);
  expect(comment).toMatchObject({
    description: 'Good news for commuters',
    username: 'Rita Reader',
  });
  expect(comment.timeofcomment?.constructor.name).toBe('Timestamp');
  await expect(page.locator('[data-testid^="comment-"][data-testid$="-text"]:visible')).toHaveText([
    'Good news for commuters',
  ]);

  // The sign-in outlasts a reload.
  await page.goto(`/detailedNewsPage?refernceOfArticle=${STORY_ID}`);
  await expect(visible(page, 'story-like')).toHaveAttribute('aria-pressed', 'true');
});
