/*
 * Drives the login page in a browser and checks both what the user sees and what is left behind:
 * the profile record, browser storage, mails sent and analytics events. Before each test the
 * shared `seed` is rebuilt and the backend reset; after the last one the demo data is restored.
 * Tests that sign in create the account through `seed` first, then submit it with typeAndLogin and
 * wait for the page that follows.
 */
import type { Page } from '@playwright/test';

import { type Backend, LOCAL_ONLY } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { FeedSeed } from '../support/feed_seed';
import { partRunsOn } from '../support/journey_helpers';

let seed: FeedSeed;

// Builds its own FeedSeed because `seed` is undefined if no beforeEach got to run.
test.afterAll(async ({ backend }) => {
  await new FeedSeed(backend).restoreDemo();
});

test.beforeEach(async ({ backend }) => {
  seed = new FeedSeed(backend);
  await seed.reset();
});

/**
 * Returns right after the click without waiting for an outcome, so it serves failed and successful
 * sign-ins alike; the caller must await the result. The address is typed exactly as given, blanks
 * included.
 */
async function typeAndLogin(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

test('a wrong password shows the credential error and the page stays', async ({ page }) => {
  await seed.account('reader@oxlin.test', 'right-password');
  await typeAndLogin(page, 'reader@oxlin.test', 'wrong-password');
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'Error: The supplied auth credential is incorrect, malformed or has expired',
  );
  await expect(page.getByTestId('page-Login')).toBeVisible();
  // The retry below refills only the password, so it depends on the address still being in the
  // field.
  await expect(page.getByTestId('login-email')).toHaveValue('reader@oxlin.test');

  // The failed attempt does not keep the next one from reaching the feed.
  await page.getByTestId('login-password').fill('right-password');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('page-GeneralPublicHome').last()).toBeVisible();
});

test('an address typed with blanks around it signs in and gets its profile record', async ({
  page,
}) => {
  const { uid } = await seed.account('reader@oxlin.test', 'right-password');
  await typeAndLogin(page, '  reader@oxlin.test  ', 'right-password');
  await expect(page.getByTestId('page-GeneralPublicHome').last()).toBeVisible();
  await expect(page).toHaveURL(/\/generalPublicHome$/);
  // Read once, without polling: the record must already exist when the feed is showing.
  const profile = await seed.doc(`users/${uid}`);
  expect(profile.exists).toBe(true);
  expect(profile.data).toMatchObject({ uid, email: 'reader@oxlin.test' });
  expect(await page.evaluate(() => localStorage.getItem('wd_isloggedin'))).toBe('true');
  // Not an administrator: no address is kept, and the drawer has no admin entries.
  expect(await page.evaluate(() => localStorage.getItem('wd_adminmail'))).toBeNull();
  await page.getByTestId('home-menu').last().click();
  // Waiting for this entry first proves the drawer is drawn; otherwise the zero count below would
  // pass at once on a closed drawer.
  await expect(page.getByTestId('drawer-entry-posts')).toBeVisible();
  await expect(page.getByTestId('drawer-entry-requests')).toHaveCount(0);
});

test('an administrator’s sign-in keeps neither the typed address nor the password', async ({
  page,
}) => {
  const password = 'Adm1n-Secret-Pass';
  await seed.account('admin@oxlin.test', password, { admin: true, creatorrole: '' });
  // The leading blank tells the typed address from a trimmed one: the last check searches for the
  // text with its blank, so a stored trimmed address would not match it.
  await typeAndLogin(page, ' admin@oxlin.test', password);
  await expect(page.getByTestId('page-GeneralPublicHome').last()).toBeVisible();
  // The feed has read the administrator flag by the time its drawer offers the admin entries.
  await page.getByTestId('home-menu').last().click();
  await expect(page.getByTestId('drawer-entry-requests')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('wd_adminmail'))).toBeNull();

  // Runs inside the page, so it can use nothing from the test's scope and hands back one plain
  // string. Both storages give keys and values; IndexedDB and the caches give names only.
  const stored = await page.evaluate(async () => {
    const all: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        all.push(key, store.getItem(key) ?? '');
      }
    }
    all.push(document.cookie);
    // Not every browser offers `databases`, hence the optional call and the empty fallback.
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const d of databases) all.push(d.name ?? '');
    // The local name hides the global `caches` in this block, so the global must be reached
    // through `window`.
    const caches = 'caches' in window ? await window.caches.keys() : [];
    all.push(...caches);
    // The line breaks keep a match from forming across two neighbouring entries.
    return all.join('\n');
  });
  expect(stored).not.toContain(password);
  // The address the administrator typed, blank and all, is nowhere either.
  expect(stored).not.toContain(' admin@oxlin.test');
});

const FORGOT_TAP = 'LOGIN_PAGE_Text_lgf0rg0t_ON_TAP';

/** The events logged from the last tap on "Forgot Password?" on, as the outbox holds them. */
async function eventsFromForgotTap(backend: Backend): Promise<string[]> {
  const names = (await backend.analytics()).map((e) => e.name);
  // With [tap, a, b, tap, a] the last tap is at 3 and the result is [tap, a]. With no tap logged
  // yet, lastIndexOf gives -1 and slice returns just the last name, which the polling callers
  // reject and retry.
  return names.slice(names.lastIndexOf(FORGOT_TAP));
}

test('"Forgot Password?" asks for an address, then mails the trimmed one', async ({
  page,
  backend,
}) => {
  await seed.account('reader@oxlin.test', 'right-password');
  await page.goto('/login');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Email required!');
  expect(await backend.emails()).toEqual([]);
  const logged = partRunsOn(backend, 'local', LOCAL_ONLY.analytics);
  // The tap, its reset step, and the snack bar's step; no service was called.
  if (logged)
    await expect
      .poll(() => eventsFromForgotTap(backend))
      .toEqual([FORGOT_TAP, 'Text_auth', 'Text_show_snack_bar']);

  await page.getByTestId('login-email').fill(' reader@oxlin.test ');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Password reset email sent');
  // One mail in total: the tap on the empty field sent none. The event list for this second tap
  // ends at the reset step, although a snack bar shows here too.
  expect((await backend.emails()).map((e) => e.to)).toEqual(['reader@oxlin.test']);
  if (logged)
    await expect.poll(() => eventsFromForgotTap(backend)).toEqual([FORGOT_TAP, 'Text_auth']);
  await expect(page.getByTestId('page-Login')).toBeVisible();
});

test('the eye shows the password in clear and hides it again', async ({ page }) => {
  await page.goto('/login');
  const field = page.getByTestId('login-password');
  await field.fill('typed-secret');
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByTestId('login-eye').click();
  // Passes for any type other than password, so it doesn't fix how the page shows clear text.
  await expect(field).not.toHaveAttribute('type', 'password');
  await page.getByTestId('login-eye').click();
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveValue('typed-secret');
});

test('" Sign Up" logs its tap and its step, then opens the account form', async ({ page }) => {
  test.skip(seed.backend.build === 'hosted', LOCAL_ONLY.analytics);
  await page.goto('/login');
  await page.getByTestId('login-signup').click();
  await expect(page.getByTestId('page-ADMINCREATEUSER')).toBeVisible();
  // arrayContaining ignores order and extra events, so the order is checked separately below. As
  // the poll has already found both names, neither indexOf there can be -1.
  await expect
    .poll(async () => (await seed.analytics()).map((e) => e.name))
    .toEqual(expect.arrayContaining(['LOGIN_PAGE_Text_9ek751fw_ON_TAP', 'Text_navigate_to']));
  const names = (await seed.analytics()).map((e) => e.name);
  expect(names.indexOf('Text_navigate_to')).toBeGreaterThan(
    names.indexOf('LOGIN_PAGE_Text_9ek751fw_ON_TAP'),
  );
});

test('the page opens with the cursor in the e-mail field, not the password', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('login-email')).toBeFocused();
  await expect(page.getByTestId('login-password')).not.toBeFocused();
});
