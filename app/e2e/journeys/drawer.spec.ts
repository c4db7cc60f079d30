/*
 * Checks the home page's drawer for three kinds of visitor: signed out with 7 entries,
 * administrator with 12 and signed-in reader with 10. Each test prepares the backend, opens the
 * home feed, opens the drawer through the shared helper and counts the visible entries before
 * tapping some. Links are caught by a replacement for window.open, pages opened from the drawer
 * are left with the browser's back step, and Logout is judged by what remains in localStorage.
 */
import { LOCAL_ONLY } from '../support/backend';
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { newReaderSession, openSignedIn, partRunsOn } from '../support/journey_helpers';

/**
 * Works only from the home page: it waits for that page first, so callers may call it straight
 * after a navigation. On return the drawer is visible and its entries can be counted.
 */
async function openDrawer(page: Page) {
  await expect(page.getByTestId('page-GeneralPublicHome')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
}

/**
 * Matches by test id prefix, so an entry of any name is counted and an unexpected extra one fails
 * the count. The :visible part leaves out copies on pages that are hidden but still in the
 * document.
 */
const entries = (page: Page) => page.locator('[data-testid^="drawer-entry-"]:visible');

test('a signed-out reader sees the seven common entries and the default header', async ({
  page,
  backend,
}) => {
  await backend.seed();
  await page.goto('/generalPublicHome');
  await openDrawer(page);
  await expect(entries(page)).toHaveCount(7);
  await expect(page.getByTestId('drawer-name')).toHaveText('Name');
  await expect(page.getByTestId('drawer-email')).toHaveText('email');
  await expect(page.getByTestId('drawer-role')).toHaveText('');
  await expect(page.getByTestId('drawer-entry-logout')).toHaveCount(0);

  // Every link entry opens an address of its own, the demo's example addresses
  // included; the drawer stays open behind it.
  await page.evaluate(() => {
    // The replacement lives on this page's window and would be lost on a reload, so it is set
    // after the navigation and before the first tap. It records the address and opens nothing,
    // which keeps the test in one tab and off the network. The refuse flag lets the same function
    // throw later on.
    const w = window as unknown as { opened: string[]; refuse: boolean };
    w.opened = [];
    w.refuse = false;
    window.open = (url?: string | URL) => {
      if (w.refuse) throw new Error('no browser here');
      w.opened.push(String(url));
      return null;
    };
  });
  const links = ['contact', 'website', 'facebook', 'youtube', 'twitter', 'instagram'];
  // The taps are awaited one by one, so the order of the recorded addresses follows the order of
  // the ids: opened[0] belongs to 'contact', the mail address, and the other five must be https.
  for (const id of links) await page.getByTestId(`drawer-entry-${id}`).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toHaveLength(links.length);
  // A set drops duplicates, so a size of 6 proves that no two entries share an address.
  expect(new Set(opened).size).toBe(links.length);
  expect(opened[0]).toMatch(/^mailto:\S+@\S+$/);
  for (const url of opened.slice(1)) expect(url).toMatch(/^https:\/\/\S+$/);
  await expect(page.getByTestId('home-drawer')).toBeVisible();

  // A link that cannot be opened is caught and reported.
  await page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = true));
  const reported = partRunsOn(backend, 'local', LOCAL_ONLY.crashes);
  // Taken before the tap as a baseline, because the log may already hold crashes; the check is for
  // exactly one more.
  const crashesBefore = reported ? (await backend.crashes()).length : 0;
  await page.getByTestId('drawer-entry-facebook').click();
  if (reported)
    await expect.poll(async () => (await backend.crashes()).length).toBe(crashesBefore + 1);
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});

test('an administrator sees twelve entries and Posts opens all stories', async ({
  page,
  backend,
}) => {
  // A fresh project, so the seed makes the administrator and their record anew.
  await backend.reset();
  const admin = await backend.account('admin');
  const session = await backend.signIn(admin.email, admin.password);
  await openSignedIn(page, backend, session, '/');
  // The feed reads the administrator flag from the user record when it opens;
  // a record still on its way gives the reader's drawer until the feed opens again.
  await expect(async () => {
    // Each try leaves the feed and opens it again, since the administrator flag is read on
    // opening. The count gets just 1000 ms, so a try that shows the reader's drawer fails quickly
    // and leaves time for more within the 20 seconds.
    await page.getByTestId('nav-tab-Discover').click();
    await page.getByTestId('nav-tab-GeneralPublicHome').click();
    await openDrawer(page);
    await expect(entries(page)).toHaveCount(12, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // evaluateAll returns the ids in document order, which is what the index comparisons rely on:
  // requests, then posts, then users.
  const ids = await entries(page).evaluateAll((els) => els.map((e) => e.dataset.testid));
  expect(ids.indexOf('drawer-entry-requests')).toBeLessThan(ids.indexOf('drawer-entry-posts'));
  expect(ids.indexOf('drawer-entry-users')).toBeGreaterThan(ids.indexOf('drawer-entry-posts'));
  await page.getByTestId('drawer-entry-posts').getByText('Posts').click();
  await expect(page.getByTestId('page-AdminallPostPage')).toBeVisible();
  // Back from the page the entry opened: the drawer is still open.
  await page.goBack();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
});

test('a reader sees ten entries, Posts opens their own stories, and Logout signs out', async ({
  page,
  backend,
}) => {
  await backend.seed();
  const session = await newReaderSession(backend);
  // localStorage belongs to an origin, so a page of the app must be open before values can be
  // planted. They are in place when openSignedIn then starts the app with the session.
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.setItem('wd_bookmarks', JSON.stringify(['NewsContent/kept1']));
    localStorage.setItem('wd_isloggedin', 'true');
    // An administrator's address an earlier build kept: cleared at the start.
    localStorage.setItem('wd_adminmail', JSON.stringify('someone@example.com'));
  });
  await openSignedIn(page, backend, session, '/');
  await openDrawer(page);
  await expect(entries(page)).toHaveCount(10);
  // These two entries account for the difference between the administrator's 12 and the reader's
  // 10.
  await expect(page.getByTestId('drawer-entry-requests')).toHaveCount(0);
  await expect(page.getByTestId('drawer-entry-users')).toHaveCount(0);

  await page.getByTestId('drawer-entry-posts').click();
  await expect(page.getByTestId('page-YourPostPage')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-drawer')).toBeVisible();

  await page.getByTestId('drawer-entry-logout').click();
  // More than one copy of the welcome page may be in the document, and a strict locator fails on
  // several matches; last() picks one.
  await expect(page.getByTestId('page-WelcomePAge').last()).toBeVisible();
  await expect(page.getByTestId('page-GeneralPublicHome')).toHaveCount(0);
  await expect(page.getByTestId('nav-bar-page')).toHaveCount(0);

  // The function runs in the browser and cannot see variables of the test, so the session key is
  // handed over as an argument.
  const stored = await page.evaluate(
    (sessionKey) => ({
      isloggedin: localStorage.getItem('wd_isloggedin'),
      adminmail: localStorage.getItem('wd_adminmail'),
      adminpswd: localStorage.getItem('wd_adminpswd'),
      bookmarks: localStorage.getItem('wd_bookmarks'),
      session: localStorage.getItem(sessionKey),
    }),
    backend.sessionKey,
  );
  // Logout is selective: the session and the administrator values are gone (getItem gives null for
  // a missing key), the login flag is written as 'false' instead of removed, and bookmarks stay on
  // the device.
  expect(stored).toEqual({
    isloggedin: 'false',
    adminmail: null,
    adminpswd: null,
    bookmarks: JSON.stringify(['NewsContent/kept1']),
    session: null,
  });
  if (partRunsOn(backend, 'local', LOCAL_ONLY.analytics))
    await expect
      .poll(async () => (await backend.analytics()).some((e) => e.name === 'SIGN_OUT'))
      .toBe(true);

  // Nothing is left to go back to inside the app.
  await page.reload();
  await expect(page.locator('[data-testid="page-WelcomePAge"]:visible')).toHaveCount(1);
});
