// The reader's account: the profile tab and its counters, the saved, liked and
// own-story lists, story submission, the account-deletion request and logout.

import type { Page } from '@playwright/test';

import { ref, ts, type Wire, type WireMap } from '../support/cloud_api';
import { LOCAL_ONLY, type Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { partRunsOn } from '../support/journey_helpers';

/**
 * Shared by seedReader, which creates the account with it, and signIn, which types it into the
 * form; signIn takes just the e-mail, so both must keep using this one value.
 */
const PASSWORD = 'reader-pass-123';

/**
 * What a test needs of a seeded account: the uid builds references such as `users/<uid>` for a
 * story's author, and the email goes to signIn.
 */
interface Reader {
  uid: string;
  email: string;
}

/**
 * Creates the account first, because its uid names the profile document written next. The given
 * fields are spread last and so replace the defaults: `{ phone_number: '9876' }` wins over the
 * Indian number. The browser is not touched, so a test still has to call signIn.
 */
async function seedReader(api: Backend, email: string, profile: WireMap = {}): Promise<Reader> {
  const { uid } = await api.signUp(email, PASSWORD);
  await api.set(`users/${uid}`, {
    email,
    uid,
    display_name: 'Asha Rao',
    phone_number: '+919876543210',
    ...profile,
  });
  return { uid, email };
}

/**
 * Builds a story's fields, by default published (status '0'), a minute old and filed under the
 * Politics topic that the set-up writes. The given fields are spread last and win. There is no
 * default author: a story that must belong to someone needs its `userref` passed in.
 */
function story(fields: WireMap): WireMap {
  return {
    Headlines: 'A story',
    Descriptions: 'Text',
    place: 'Udupi',
    contentwritter: 'Asha Rao',
    photo: '',
    time: ts(Date.now() - 60_000),
    Poststatus: '0',
    Topic: [ref('Topics/pfqjmIGL2Xvm6NpB9xBB')],
    ...fields,
  };
}

/**
 * Signs in through the real form, so the account must already exist through seedReader.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  // Waiting for the login page to go matters because callers load another address next; doing that
  // straight after the click could cut the sign-in short.
  await expect(page.getByTestId('page-Login')).toHaveCount(0);
}

/**
 * Loads the profile by address, which restarts the app, so this also relies on the sign-in
 * outlasting a page load. It fails for a signed-out browser.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/profilepage');
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();
}

// Runs before each test, so the exact counts and lists below hold just what that test wrote. The
// first topic's id is the one story() refers to, and both must exist for the topic picker's
// options.
test.beforeEach(async ({ backend }) => {
  await backend.reset();
  await backend.set('Topics/pfqjmIGL2Xvm6NpB9xBB', { Topicstype: 'Politics' });
  await backend.set('Topics/sport', { Topicstype: 'Sport' });
});

test('signed out, the profile tab offers the sign-in and no menu or story icons', async ({
  page,
}) => {
  await page.goto('/profilepage');
  // This comes before the two absence checks, since a count of zero would also pass on a page that
  // has not been drawn yet.
  await expect(page.getByTestId('profile-signed-out')).toBeVisible();
  await expect(page.getByTestId('profile-menu-button')).toHaveCount(0);
  await expect(page.getByTestId('profile-create-post')).toHaveCount(0);
  await page.getByTestId('profile-login').click();
  await expect(page.getByTestId('page-Login')).toBeVisible();
});

test('the profile shows the seeded user, its counters and its stories by status', async ({
  page,
  backend,
}) => {
  const reader = await seedReader(backend, 'asha@example.com', {
    creatorrole: 'PUBLIC',
    LikesArticleReferences: [ref('NewsContent/a'), ref('NewsContent/b'), ref('NewsContent/gone')],
    DislikesArticleReferences: [ref('NewsContent/c')],
  });
  const other = await seedReader(backend, 'other@example.com');
  const mine = ref(`users/${reader.uid}`);
  // The stories differ in status: '0' is published, '1' waiting and '2' rejected. The profile's
  // first tab must show this one alone.
  await backend.set('NewsContent/p1', story({ Headlines: 'Published one', userref: mine }));
  await backend.set(
    'NewsContent/w1',
    story({ Headlines: '', place: '', Poststatus: '1', userref: mine }),
  );
  await backend.set(
    'NewsContent/r1',
    story({ Headlines: 'Rejected one', Poststatus: '2', userref: mine }),
  );
  // Published like p1 and differing in its author, so the one-item list expected below also shows
  // that stories are picked by user.
  await backend.set(
    'NewsContent/o1',
    story({ Headlines: 'Someone else', userref: ref(`users/${other.uid}`) }),
  );

  await signIn(page, reader.email);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Asha Rao');
  await expect(page.getByTestId('profile-phone')).toHaveText('+919876543210');
  await expect(page.getByTestId('profile-email')).toHaveText(reader.email);
  await expect(page.getByTestId('profile-role')).toHaveText('PUBLIC');
  // The counter follows the number of references in the user's document: none of the three liked
  // stories is written in this test, yet it reads 3.
  await expect(page.getByTestId('profile-liked-count')).toHaveText('3');
  await expect(page.getByTestId('profile-disliked-count')).toHaveText('1');
  await expect(page.getByTestId('profile-saved-count')).toHaveText('0');

  const posts = page.getByTestId('profile-posts-card-headline');
  // Given an array, toHaveText requires the same number of elements in the same order, so a stray
  // extra card fails the check.
  await expect(posts).toHaveText(['Published one']);
  await page.getByTestId('profile-tab-1').click();
  // An empty headline and place read "abc" on these cards.
  await expect(page.getByTestId('profile-pending-card-headline')).toHaveText(['abc']);
  await expect(page.getByTestId('profile-pending-card-place')).toHaveText(['abc']);

  // A bookmark on a card counts at once.
  await page.getByTestId('profile-pending-card-bookmark').click();
  await expect(page.getByTestId('profile-saved-count')).toHaveText('1');

  // The liked counter opens the liked list, which follows the stories' liker lists.
  await backend.update('NewsContent/p1', { LikesUsersRefences: [mine] });
  // The user's own liked references name a, b and gone, but the page opened here must show p1,
  // whose liker list has just received this user.
  await page.getByTestId('profile-liked-count').click();
  await expect(page.getByTestId('page-Likedpostpage')).toBeVisible();
  await expect(page.getByTestId('Likedpostpage-list-card-headline')).toHaveText(['Published one']);
  // Changed while the list is open, so the second card must arrive without a reload. The story is
  // rejected, and a liked story is listed here whatever its status.
  await backend.update('NewsContent/r1', { LikesUsersRefences: [mine] });
  await expect(page.getByTestId('Likedpostpage-list-card-headline')).toHaveText([
    'Published one',
    'Rejected one',
  ]);
  await page.getByTestId('Likedpostpage-list-card-photo').first().click();
  // The `$` pins the end of the address: a tap on the photo passes the story's id and no topic
  // after it.
  await expect(page).toHaveURL(/detailedNewsPage\?refernceOfArticle=p1$/);
});

test('the saved stories list the device bookmarks in the order saved, live', async ({
  page,
  backend,
}) => {
  const reader = await seedReader(backend, 'saver@example.com');
  await backend.set('NewsContent/a', story({ Headlines: 'Story A', time: ts(Date.now() - 1000) }));
  // A rejected story stays saved; the reader may read it as its author.
  await backend.set(
    'NewsContent/b',
    story({ Headlines: 'Story B', Poststatus: '2', userref: ref(`users/${reader.uid}`) }),
  );
  await backend.set('NewsContent/c', story({ Headlines: 'Story C', time: ts(Date.now() - 9e6) }));
  // Someone else's story, rejected since it was saved: this reader may no longer read it.
  await backend.set('NewsContent/hidden', story({ Headlines: 'Hidden', Poststatus: '2' }));
  // An init script runs again on each page load, before the page's own code. Without the null
  // test, a later load would put back the five starting bookmarks over whatever the app had stored
  // since.
  await page.addInitScript(() => {
    if (localStorage.getItem('wd_bookmarks') === null) {
      localStorage.setItem(
        'wd_bookmarks',
        JSON.stringify([
          'NewsContent/a',
          'NewsContent/b',
          'NewsContent/missing',
          'NewsContent/c',
          'NewsContent/hidden',
        ]),
      );
    }
  });
  await signIn(page, reader.email);
  await openProfile(page);
  // Five stored bookmarks count as five, although one story does not exist and another cannot be
  // read by this user.
  await expect(page.getByTestId('profile-saved-count')).toHaveText('5');
  await page.getByTestId('profile-saved-icon').click();
  await expect(page.getByTestId('page-SavedStories')).toBeVisible();
  const headlines = page.getByTestId('saved-story-card-headline');
  await expect(headlines).toHaveText(['Story A', 'Story B', 'Story C']);
  // A saved story that no longer exists, or can no longer be read, says so in
  // its place and can be taken off the list.
  const gone = page.getByTestId('saved-story-gone');
  // The two are `missing` and `hidden`, in that saved order, so the first removal takes `missing`
  // off and the second `hidden`.
  await expect(gone).toHaveCount(2);
  await expect(gone.first()).toContainText('This story is not available.');
  await expect(page.getByTestId('saved-story-waiting')).toHaveCount(0);
  await page.getByTestId('saved-story-remove').first().click();
  await expect(gone).toHaveCount(1);
  // No `first()` is needed now: a click demands exactly one match, and the count just checked
  // guarantees it.
  await page.getByTestId('saved-story-remove').click();
  await expect(gone).toHaveCount(0);
  await expect(headlines).toHaveText(['Story A', 'Story B', 'Story C']);
  // Read from the browser's storage by polling, as the stored list may change a moment after the
  // screen does. The three readable stories must keep their order when the other two are taken
  // out.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('wd_bookmarks')!)))
    .toEqual(['NewsContent/a', 'NewsContent/b', 'NewsContent/c']);
  await backend.update('NewsContent/b', { Headlines: 'Story B, corrected' });
  await expect(headlines.nth(1)).toHaveText('Story B, corrected');
  // The card box passes the story's topic; the headline does not.
  await page.getByTestId('saved-story-card-headline-area').first().click();
  await expect(page).toHaveURL(/detailedNewsPage\?refernceOfArticle=a$/);
  // Returns to the saved list, so that a different part of a card can be tapped.
  await page.goBack();
  // The index counts from 0, so this is Story C. Its `topicref` in the address is the id from
  // story()'s default Topic.
  await page.getByTestId('saved-story-card-row').nth(2).click();
  await expect(page).toHaveURL(/refernceOfArticle=c&topicref=pfqjmIGL2Xvm6NpB9xBB/);
});

test('own stories by status: four tabs, live, and only the user’s own', async ({
  page,
  backend,
}) => {
  const reader = await seedReader(backend, 'writer@example.com');
  const other = await seedReader(backend, 'someone@example.com');
  const mine = ref(`users/${reader.uid}`);
  await backend.set('NewsContent/s0', story({ Headlines: 'Accepted one', userref: mine }));
  await backend.set(
    'NewsContent/s1',
    story({ Headlines: 'Waiting one', Poststatus: '1', userref: mine }),
  );
  await backend.set(
    'NewsContent/s2',
    story({ Headlines: 'Rejected one', Poststatus: '2', userref: mine }),
  );
  // A status that none of the three status tabs stands for: the story appears under the first tab,
  // which lists them all, and must stay out of the others.
  await backend.set(
    'NewsContent/s9',
    story({ Headlines: 'Odd status', Poststatus: '7', userref: mine }),
  );
  await backend.set(
    'NewsContent/zz',
    story({ Headlines: 'Not mine', Poststatus: '1', userref: ref(`users/${other.uid}`) }),
  );

  await signIn(page, reader.email);
  await openProfile(page);
  await page.getByTestId('profile-menu-button').click();
  await page.getByTestId('profile-menu-posts').click();
  await expect(page.getByTestId('page-YourPostPage')).toBeVisible();

  // Each tab has a list of its own, numbered in its test id. The locator is looked up afresh at
  // each expectation, so the same call sees the list before and after a change.
  const tab = (i: number) => page.getByTestId(`your-post-list-${i}-card-headline`);
  // The store's default order: by document id, whatever the status or time.
  await expect(tab(0)).toHaveText(['Accepted one', 'Waiting one', 'Rejected one', 'Odd status']);
  await page.getByTestId('your-post-tabs-tab-1').click();
  await expect(tab(1)).toHaveText(['Waiting one']);
  // An administrator accepts it elsewhere: it moves from "Pending " to "Accepted" at once.
  await backend.update('NewsContent/s1', { Poststatus: '0' });
  await expect(page.getByTestId('your-post-list-1-logo')).toBeVisible();
  // The accepted story joins the one already there. By document id s0 comes before s1, hence
  // "Accepted one" first.
  await page.getByTestId('your-post-tabs-tab-2').click();
  await expect(tab(2)).toHaveText(['Accepted one', 'Waiting one']);
  await page.getByTestId('your-post-tabs-tab-3').click();
  // Just s2 is left: the story with status '7' is not treated as rejected.
  await expect(tab(3)).toHaveText(['Rejected one']);
  await page.getByTestId('your-post-back').click();
  await expect(page.getByTestId('page-Profilepage')).toBeVisible();
});

test('a reader without a role submits a story: stored waiting, as PUBLIC, with the chosen topic', async ({
  page,
  backend,
}) => {
  // The seeded profile has no `creatorrole`, so the PUBLIC expected in the stored story comes from
  // the app's fallback and not from the user's document.
  const reader = await seedReader(backend, 'newbie@example.com');
  await signIn(page, reader.email);
  await openProfile(page);
  await page.getByTestId('profile-create-post').click();
  await expect(page.getByTestId('page-CreatePost')).toBeVisible();
  // The outer spaces are deliberate input: the stored headline must keep them exactly as typed.
  await page.getByTestId('create-post-headline').fill('  Bridge reopens  ');
  await page.getByTestId('create-post-topics').click();
  // Topics come in document-id order: "pfqj…" (Politics), then "sport".
  await page.getByTestId('create-post-topics-option-1').click();
  await page.keyboard.press('Escape');
  await page.getByTestId('create-post-text').fill('The old bridge is open again.');
  await page.getByTestId('create-post-location').fill('Mangaluru');
  await page.getByTestId('create-post-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'News added and admin aproval is peding ',
  );
  await expect(page.getByTestId('page-CreatePost')).toHaveCount(0);

  // The new document's id is not known here, so it is found by its author. The query runs once
  // without retrying, which is why the message and the closing of the page are awaited first.
  const stored = await backend.query({
    collection: 'NewsContent',
    filters: [{ field: 'userref', op: '==', value: ref(`users/${reader.uid}`) }],
  });
  expect(stored).toHaveLength(1);
  const data = stored[0].data as Record<string, Wire>;
  // Compares just the fields named, so others may be present. The count fields must be stored as
  // numbers, not left out.
  expect(data).toMatchObject({
    Headlines: '  Bridge reopens  ',
    Descriptions: 'The old bridge is open again.',
    place: 'Mangaluru',
    contentwritter: 'Asha Rao',
    photo: '',
    Poststatus: '1',
    CreatorRole: 'PUBLIC',
    Userrole: 'PUBLIC',
    Dislikes: 0,
    commentsNumber: 0,
    NumberOfComments: 0,
    Topic: [ref('Topics/sport')],
  });
  // The new story waits in the profile's "Pending" tab.
  await page.getByTestId('profile-tab-1').click();
  // Playwright trims and collapses white space when it compares text, so this matches although the
  // stored headline has two spaces at either end.
  await expect(page.getByTestId('profile-pending-card-headline')).toHaveText(['Bridge reopens']);
});

test('an account-deletion request is refused without a reason and stored with one', async ({
  page,
  backend,
}) => {
  const reader = await seedReader(backend, 'leaving@example.com');
  await signIn(page, reader.email);
  await openProfile(page);
  await page.getByTestId('profile-menu-button').click();
  await page.getByTestId('profile-menu-delete-account').click();
  await expect(page.getByTestId('page-deleteaccount')).toBeVisible();

  // Submitted with the reason still empty: the page must stay open, so the user can fill it in and
  // try again.
  await page.getByTestId('deleteaccount-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'The reason for deletion was not mentioned.',
  );
  await expect(page.getByTestId('page-deleteaccount')).toBeVisible();

  // The trailing space is part of the check: the stored reason must equal the typed text
  // untrimmed.
  await page.getByTestId('deleteaccount-reason').fill('Too many notifications ');
  await page.getByTestId('deleteaccount-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'Request to delete the account was submitted.',
  );
  await expect(page.getByTestId('page-deleteaccount')).toHaveCount(0);
  // Unfiltered on purpose. The collection starts empty after the reset, so exactly one document
  // shows that the refused attempt stored nothing.
  const requests = await backend.query({ collection: 'deleteaccount' });
  expect(requests).toHaveLength(1);
  expect(requests[0].data).toMatchObject({
    userref: ref(`users/${reader.uid}`),
    reason: 'Too many notifications ',
  });
  // The time is set on submission and cannot be known beforehand, so just its presence is checked.
  expect(requests[0].data?.time).toBeDefined();
  // The reader stays signed in.
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();
});

test('logout ends on the welcome slides, resets the sign-in state and keeps the saved stories', async ({
  page,
  backend,
}) => {
  const reader = await seedReader(backend, 'bye@example.com');
  await backend.set('NewsContent/kept', story({ Headlines: 'Kept story' }));
  await signIn(page, reader.email);
  // Written straight to storage behind the running app; openProfile then loads the app again, so
  // it starts with this bookmark in place.
  await page.evaluate(() =>
    localStorage.setItem('wd_bookmarks', JSON.stringify(['NewsContent/kept'])),
  );
  await openProfile(page);
  await page.getByTestId('profile-menu-button').click();
  await expect(page.getByTestId('profile-menu-name')).toHaveText('Asha Rao');
  await page.getByTestId('profile-menu-logout').click();
  // The stack is the root page (signed out: the welcome slides) with the slides over it.
  await expect(page.getByTestId('page-WelcomePAge').last()).toBeVisible();
  await expect(page.getByTestId('page-Profilepage')).toHaveCount(0);

  const stored = await page.evaluate(() => ({
    isloggedin: localStorage.getItem('wd_isloggedin'),
    searchnews: localStorage.getItem('wd_searchnews'),
    adminmail: localStorage.getItem('wd_adminmail'),
    bookmarks: localStorage.getItem('wd_bookmarks'),
  }));
  // These are the raw stored strings, which explains the quotes: `"0"` is a JSON string, `false` a
  // JSON boolean. A null means the key is absent, so the administrator's entry must be removed and
  // not merely emptied.
  expect(stored).toEqual({
    isloggedin: 'false',
    searchnews: '"0"',
    adminmail: null,
    bookmarks: '["NewsContent/kept"]',
  });
  // Signed out for good: the profile tab offers the sign-in again after a reload.
  await page.goto('/profilepage');
  await expect(page.getByTestId('profile-signed-out')).toBeVisible();
  // The event names are read where partRunsOn allows the analytics part for this backend; the
  // logout checks above run regardless.
  if (partRunsOn(backend, 'local', LOCAL_ONLY.analytics)) {
    const events = (await backend.analytics()).map((e) => e.name);
    // The four names may come in any order and among other events, but each has to occur.
    expect(events).toEqual(
      expect.arrayContaining([
        'PROFILEContainer_lr2i708g_ON_TAP',
        'Container_auth',
        'SIGN_OUT',
        'Container_update_app_state',
      ]),
    );
  }
});

// The smallest PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Drives the app's photo picker for whichever box is named. The picture is handed over from
 * memory, so no file on disk is needed.
 */
async function pickPhoto(page: Page, box: string): Promise<void> {
  // The wait begins before the clicks and is awaited after them; started later, it could miss the
  // file chooser opening and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(box).click();
  await page.getByTestId('media-source-photoGallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
}

test('profile editing saves name and phone, keeps the e-mail, and stores a new photo at once', async ({
  page,
  backend,
}) => {
  const reader = await seedReader(backend, 'editor@example.com', { phone_number: '9876' });
  await signIn(page, reader.email);
  await openProfile(page);
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Asha Rao');
  // Stored without the prefix, shown as stored: "+91" is only the hint.
  await expect(page.getByTestId('edit-profile-phone')).toHaveValue('9876');
  await expect(page.getByTestId('edit-profile-email')).toHaveText(reader.email);

  // Done before the save button is pressed: the photo's address must reach the user's document on
  // its own, without the form being saved.
  await pickPhoto(page, 'edit-profile-photo');
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Success!');
  await expect
    .poll(async () => (await backend.data(`users/${reader.uid}`))?.photo_url)
    .toMatch(/^http/);

  await page.getByTestId('edit-profile-name').fill('Asha R.');
  // An emptied phone is stored as an empty string, and the "+91" hint must not slip into the saved
  // value.
  await page.getByTestId('edit-profile-phone').fill('');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile Updated');
  await expect(page.getByTestId('page-EditProfile')).toHaveCount(0);
  expect(await backend.data(`users/${reader.uid}`)).toMatchObject({
    display_name: 'Asha R.',
    phone_number: '',
    email: reader.email,
  });
  // The profile page lies under the editor and was not reloaded, so the new name has to arrive
  // through its live data.
  await expect(page.getByTestId('profile-name')).toHaveText('Asha R.');
});

test('an administrator publishes at once with a photo, offers it to the web site, and sees the console entries', async ({
  page,
  backend,
  site,
}) => {
  // The reset before each test covers the backend and not this record of calls, so it is cleared
  // here; otherwise earlier requests could upset the count of two below.
  await site.clear();
  // The `admin` field in the profile document is what sets this user apart from the readers seeded
  // elsewhere; no `creatorrole` is given.
  const admin = await seedReader(backend, 'chief@example.com', { admin: true });
  await signIn(page, admin.email);
  await openProfile(page);
  await page.getByTestId('profile-menu-button').click();
  await expect(page.getByTestId('profile-menu-requests')).toBeVisible();
  await expect(page.getByTestId('profile-menu-users')).toBeVisible();
  // Closes the menu so that it no longer lies over the profile's create button, which is clicked
  // next.
  await page.getByTestId('profile-menu-backdrop').click();

  await page.getByTestId('profile-create-post').click();
  await page.getByTestId('create-post-headline').fill('Budget passed');
  await page.getByTestId('create-post-text').fill('The house voted 61 to 40.');
  await pickPhoto(page, 'create-post-photo');
  // Submitting waits until the picked picture is shown, so that the story is not sent before the
  // form has its photo.
  await expect(page.getByTestId('create-post-photo-image')).toBeVisible();
  await page.getByTestId('create-post-submit').click();
  await expect(page.getByTestId('page-CreatePost')).toHaveCount(0);

  const stored = await backend.query({
    collection: 'NewsContent',
    filters: [{ field: 'userref', op: '==', value: ref(`users/${admin.uid}`) }],
  });
  expect(stored).toHaveLength(1);
  // Unlike a reader's story, which waits with status '1', this one is published on submission.
  // `Userrole` is empty here where a reader's story has PUBLIC, while `CreatorRole` is PUBLIC in
  // both.
  expect(stored[0].data).toMatchObject({
    Headlines: 'Budget passed',
    Poststatus: '0',
    CreatorRole: 'PUBLIC',
    Userrole: '',
  });
  // No topic chosen: the story has none (not every topic there is).
  expect(stored[0].data).not.toHaveProperty('Topic');
  expect(String(stored[0].data?.photo)).toMatch(/^http/);
  await expect(page.getByTestId('profile-posts-card-headline')).toHaveText(['Budget passed']);

  // The services, not the app, called the site: the token call, then the post
  // with the token only the services hold.
  await expect.poll(async () => (await site.seen()).length).toBe(2);
  const calls = await site.seen();
  // The order counts: the token has to be fetched before the post that carries it.
  expect(calls.map((r) => [r.method, r.url])).toEqual([
    ['POST', '/wp-json/api/v1/token'],
    ['POST', '/wp-json/wp/v2/posts'],
  ]);
  expect(calls[1].authorization).toBe(`Bearer ${site.accessToken}`);
  // An exact comparison, unlike the looser one on the stored story: the site receives the title
  // and text and nothing else, so the photo is not part of this request.
  expect(JSON.parse(calls[1].body)).toEqual({
    title: 'Budget passed',
    content: 'The house voted 61 to 40.',
  });
});
