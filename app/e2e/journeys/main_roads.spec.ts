// The two main roads, on either build through its access rules, from the demo
// project as the services seed it: a reader reads the feed, signs up and in by
// e-mail, likes a story and comments on it; a reader's story waits, an
// administrator accepts it in the console, and the author sees it published.
import type { Page } from '@playwright/test';

import type { Backend } from '../support/backend';
import { ref } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';

const STORY_ID = 'demoStory00000000001';
const STORY = `NewsContent/${STORY_ID}`;
const HEADLINE = 'City council approves new metro line';

test.beforeEach(async ({ backend }) => {
  await backend.restoreDemo();
});

/** Pages stay mounted under the one on top; only the visible copy counts. */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** The uid of the account whose profile holds this address. */
async function uidOf(api: Backend, email: string): Promise<string> {
  const [user] = await api.query({
    collection: 'users',
    filters: [{ field: 'email', op: '==', value: email }],
  });
  return user.path.split('/')[1];
}

async function storiesHeadlined(api: Backend, headline: string) {
  return api.query({
    collection: 'NewsContent',
    filters: [{ field: 'Headlines', op: '==', value: headline }],
  });
}

/** Makes a reader account on the app's public sign-up page; the page then offers the login. */
async function signUp(page: Page, name: string, email: string, password: string) {
  await page.goto('/admincreateuser');
  const form = page.getByTestId('page-ADMINCREATEUSER');
  await form.getByTestId('create-user-name').fill(name);
  await form.getByTestId('create-user-email').fill(email);
  await form.getByTestId('create-user-number').fill('12345');
  await form.getByTestId('create-user-password').fill(password);
  await form.getByTestId('create-user-confirm').fill(password);
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('page-usercreatedmsg')).toBeVisible();
}

/** Signs in on the app's login page and waits until it has left it. */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('page-Login')).toHaveCount(0);
}

test('a reader reads the feed, signs up and in by e-mail, likes a story and comments on it', async ({
  page,
  backend,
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
  const uid = await uidOf(backend, email);
  expect(await backend.data(`users/${uid}`)).toMatchObject({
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
    .poll(async () => (await backend.data(STORY))?.LikesUsersRefences)
    .toEqual([ref(`users/${uid}`)]);
  expect((await backend.data(`users/${uid}`))?.LikesArticleReferences).toEqual([ref(STORY)]);

  // A comment, stored with the server's time, shows on the story's comments.
  await visible(page, 'story-comments').click();
  await expect(page).toHaveURL(new RegExp(`/comments\\?articleRef=${STORY_ID}$`));
  await visible(page, 'comments-write').click();
  await visible(page, 'write-comments-field').fill('Good news for commuters');
  await visible(page, 'write-comments-post').click();
  const comments = () =>
    backend.query({
      collection: 'Comments',
      filters: [{ field: 'ArticleRef', op: '==', value: ref(STORY) }],
    });
  await expect.poll(async () => (await comments()).length).toBe(1);
  const [comment] = await comments();
  expect(comment.data).toMatchObject({
    description: 'Good news for commuters',
    username: 'Rita Reader',
    timeofcomment: { __t: 'ts' },
  });
  await expect(page.locator('[data-testid^="comment-"][data-testid$="-text"]:visible')).toHaveText([
    'Good news for commuters',
  ]);

  // The sign-in outlasts a reload.
  await page.goto(`/detailedNewsPage?refernceOfArticle=${STORY_ID}`);
  await expect(visible(page, 'story-like')).toHaveAttribute('aria-pressed', 'true');
});

test('a reader’s story waits, an administrator accepts it, and the author sees it published', async ({
  browser,
  page,
  backend,
}) => {
  const email = `author.${Date.now()}@oxlin.test`;
  const password = 'author-Pass-41';
  // The account is made in a browser of its own, as on another day.
  const signUpPage = await (await browser.newContext()).newPage();
  await signUp(signUpPage, 'Asha Author', email, password);
  await signUpPage.context().close();
  const uid = await uidOf(backend, email);
  const headline = `Bridge reopens ${Date.now()}`;

  // The author submits from the profile.
  await signIn(page, email, password);
  await page.goto('/profilepage');
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();
  await page.getByTestId('profile-create-post').click();
  await page.getByTestId('create-post-headline').fill(headline);
  await page.getByTestId('create-post-text').fill('The old bridge is open again.');
  await page.getByTestId('create-post-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'News added and admin aproval is peding ',
  );
  await expect.poll(async () => (await storiesHeadlined(backend, headline)).length).toBe(1);
  const [stored] = await storiesHeadlined(backend, headline);
  const id = stored.path.split('/')[1];
  expect(stored.data).toMatchObject({
    Poststatus: '1',
    CreatorRole: 'PUBLIC',
    userref: ref(`users/${uid}`),
  });
  // It waits on the author's pending tab.
  await page.getByTestId('profile-tab-1').click();
  await expect(page.getByTestId('profile-pending-card-headline')).toHaveText([headline]);

  // The administrator accepts it in the console, in another browser.
  const admin = await backend.account('admin');
  const consolePage = await (await browser.newContext()).newPage();
  await consolePage.goto('/adminLogin');
  await consolePage.getByTestId('admin-login-username').fill(admin.email);
  await consolePage.getByTestId('admin-login-password').fill(admin.password);
  await consolePage.getByTestId('admin-login-button').click();
  await expect(consolePage.getByTestId('page-ADMINRequests')).toBeVisible();
  await consolePage.getByTestId('requests-tabs-tab-2').click();
  const waiting = consolePage
    .getByTestId('requests-public')
    .getByTestId('requests-public-card-headline')
    .filter({ hasText: headline });
  await waiting.click();
  const review = consolePage.getByTestId('page-AdminDetailedNewsPage');
  await expect(review.getByTestId('review-headline')).toHaveText(headline);
  await review.getByTestId('review-accept').click();
  await consolePage.getByTestId('confirm-ok').click();
  await expect.poll(async () => (await backend.data(`NewsContent/${id}`))?.Poststatus).toBe('0');
  await consolePage.context().close();

  // The author's page moves it to the published stories without a reload.
  await page.getByTestId('profile-tab-0').click();
  await expect(page.getByTestId('profile-posts-card-headline')).toContainText([headline]);
  await page.getByTestId('profile-tab-1').click();
  await expect(page.getByTestId('profile-pending-card-headline')).toHaveCount(0);
  // And any reader finds it on the story page.
  const reader = await (await browser.newContext()).newPage();
  await reader.goto(`/detailedNewsPage?refernceOfArticle=${id}`);
  await expect(reader.getByTestId('story-headline')).toHaveText(headline);
  await reader.context().close();
});
