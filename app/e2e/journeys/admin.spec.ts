import type { Page } from '@playwright/test';

import { type CloudApi, ref, ts, type WireMap } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';

const ADMIN = { email: 'chief@oxlin.test', password: 'chief-Pass-41' };
const READER = { email: 'reader@oxlin.test', password: 'reader-Pass-41' };

test.afterAll(async ({ cloudApi }) => {
  await cloudApi.reset();
  await cloudApi.seed();
});

test.beforeEach(async ({ cloudApi }) => {
  await cloudApi.reset();
});

/** An account with its profile record, as the app would have made it. */
async function account(api: CloudApi, who: { email: string; password: string }, extra: WireMap) {
  const { uid } = await api.signUp(who.email, who.password);
  await api.set(`users/${uid}`, {
    uid,
    email: who.email,
    display_name: who.email.split('@')[0],
    photo_url: '',
    admin: false,
    reporter: false,
    tamsel: false,
    public: true,
    creatorrole: '',
    ...extra,
  });
  return uid;
}

function story(headline: string, status: string | undefined, role: string | undefined): WireMap {
  const data: WireMap = {
    Headlines: headline,
    Descriptions: `${headline}: the full text.`,
    place: 'Mysuru',
    contentwritter: 'A. Writer',
    photo: '',
    time: ts(new Date(Date.now() - 5 * 60_000)),
    Topic: [ref('Topics/pfqjmIGL2Xvm6NpB9xBB')],
  };
  if (status !== undefined) data.Poststatus = status;
  if (role !== undefined) {
    data.CreatorRole = role;
    data.Userrole = role;
  }
  return data;
}

async function signInAsStaff(page: Page, who: { email: string; password: string }) {
  await page.goto('/adminLogin');
  await page.getByTestId('admin-login-username').fill(who.email);
  await page.getByTestId('admin-login-password').fill(who.password);
  await page.getByTestId('admin-login-button').click();
}

test('a reader signs in at the console but is refused its pages', async ({ page, cloudApi }) => {
  await account(cloudApi, READER, {});
  await cloudApi.set('NewsContent/w1', story('Waiting one', '1', 'PUBLIC'));
  await signInAsStaff(page, READER);
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'This account is not an administrator.',
  );
  await expect(page.getByTestId('page-AdminLogin')).toBeVisible();

  for (const path of ['/aDMINRequests', '/adminallPostPage', '/aDMINUSERSPAge']) {
    await page.goto(path);
    await expect(page.getByTestId('admin-refused')).toHaveText(
      'This page is for administrators only.',
    );
  }
  await page.goto('/adminDetailedNewsPage?refernceOfArticle=NewsContent%7Cw1');
  await expect(page.getByTestId('admin-refused')).toBeVisible();
  await expect(page.getByTestId('review-accept')).toHaveCount(0);
  expect((await cloudApi.data('NewsContent/w1'))?.Poststatus).toBe('1');
});

test('the administrator finds a waiting public story under its tab, accepts one and rejects another', async ({
  page,
  cloudApi,
}) => {
  await account(cloudApi, ADMIN, { admin: true });
  await cloudApi.set('NewsContent/pub1', story('Public waiting', '1', 'PUBLIC'));
  await cloudApi.set('NewsContent/pub2', story('Public to reject', '1', 'PUBLIC'));
  await cloudApi.set('NewsContent/rep1', story('Reporter waiting', '1', 'REPORTER'));
  await cloudApi.set('NewsContent/done', story('Already published', '0', 'PUBLIC'));
  await cloudApi.set('NewsContent/norole', story('No role', '1', undefined));

  await signInAsStaff(page, ADMIN);
  await expect(page.getByTestId('page-ADMINRequests')).toBeVisible();

  // Reporter tab first: only the reporter's waiting story.
  const reporter = page.getByTestId('requests-reporter');
  await expect(reporter.getByTestId('requests-reporter-card-headline')).toHaveText([
    'Reporter waiting',
  ]);
  await page.getByTestId('requests-tabs-tab-1').click();
  await expect(page.getByTestId('requests-tamsel-logo')).toBeVisible();
  await page.getByTestId('requests-tabs-tab-2').click();
  const pub = page.getByTestId('requests-public');
  await expect(pub.getByTestId('requests-public-card-headline')).toHaveText(
    ['Public waiting', 'Public to reject'],
    { ignoreCase: false },
  );

  // Accept: confirm, and the stored status is "0" with nothing else changed.
  const before = await cloudApi.data('NewsContent/pub1');
  await pub.getByTestId('requests-public-card-headline').first().click();
  const review = page.getByTestId('page-AdminDetailedNewsPage');
  await expect(review.getByTestId('review-headline')).toHaveText('Public waiting');
  await expect(review.getByTestId('review-time-label')).toHaveText('Time');
  await review.getByTestId('review-accept').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText(
    'Are you sure you want to Accept the Post?',
  );
  await page.getByTestId('confirm-ok').click();
  await expect(review.getByTestId('review-buttons')).toHaveCount(0);
  await expect.poll(async () => (await cloudApi.data('NewsContent/pub1'))?.Poststatus).toBe('0');
  expect(await cloudApi.data('NewsContent/pub1')).toEqual({ ...before, Poststatus: '0' });

  // Back on the inbox the accepted story has left its tab.
  await page.goBack();
  await expect(page.getByTestId('requests-public-card-headline')).toHaveText(['Public to reject']);

  // Cancel writes nothing and leaves the review page.
  await page.getByTestId('requests-public-card-headline').click();
  await page.getByTestId('review-reject').click();
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('page-AdminDetailedNewsPage')).toHaveCount(0);
  expect((await cloudApi.data('NewsContent/pub2'))?.Poststatus).toBe('1');

  // Reject: "2".
  await page.getByTestId('requests-public-card-headline').click();
  await page.getByTestId('review-reject').click();
  await page.getByTestId('confirm-ok').click();
  await expect.poll(async () => (await cloudApi.data('NewsContent/pub2'))?.Poststatus).toBe('2');
  await expect(page.getByTestId('review-buttons')).toHaveCount(0);
});
