// The moderation loop on the hosted services' emulators, through their access
// rules: a reader submits a story, it waits; an administrator accepts it in
// the console; the author's own page and the feed show it published.
import { expect, signIn, signUp, test } from '../support/hosted';

test('a reader’s story waits, an administrator accepts it, and the author sees it published', async ({
  browser,
  page,
  hosted,
}) => {
  const email = `author.${Date.now()}@oxlin.test`;
  const password = 'author-Pass-41';
  // The account is made in a browser of its own, as on another day.
  const signUpPage = await (await browser.newContext()).newPage();
  await signUp(signUpPage, 'Asha Author', email, password);
  await signUpPage.context().close();
  const uid = await hosted.uidOf(email);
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
  await expect.poll(async () => (await hosted.storiesHeadlined(headline)).length).toBe(1);
  const [[id, stored]] = await hosted.storiesHeadlined(headline);
  expect(stored).toMatchObject({
    Poststatus: '1',
    CreatorRole: 'PUBLIC',
    userref: `users/${uid}`,
  });
  // It waits on the author's pending tab.
  await page.getByTestId('profile-tab-1').click();
  await expect(page.getByTestId('profile-pending-card-headline')).toHaveText([headline]);

  // The administrator accepts it in the console, in another browser.
  const admin = hosted.staff('admin');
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
  await expect.poll(async () => (await hosted.data(`NewsContent/${id}`))?.Poststatus).toBe('0');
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
