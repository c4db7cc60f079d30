/*
 * Runs browser journeys through the administrator console: who is let in, how waiting stories are
 * decided, how accounts are made, how stories are published and edited, and how the welcome page
 * moves on. Tests that need data write accounts and documents straight through the backend client,
 * then act in the page by test id. Where a journey changes something, the stored document is read
 * back as well, so the check covers both what is shown and what is written. The backend is reset
 * before each test, which lets them reuse the same credentials and short document ids.
 */
import type { Page } from '@playwright/test';

import { ref, ts, type WireMap } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';
import { account, signInAsStaff } from '../support/staff_seed';

/**
 * The part before the @ matters. No test gives this account a display_name, yet the users list and
 * the writer of a story it publishes are both expected to read 'chief', so a new address means
 * changing those checks too.
 */
const ADMIN = { email: 'chief@oxlin.test', password: 'chief-Pass-41' };
const READER = { email: 'reader@oxlin.test', password: 'reader-Pass-41' };

// The tests here work on a project that was reset but not seeded. This puts the seed data back for
// whatever uses the same backend next; the reset comes first so that nothing from the last test
// stays among it.
test.afterAll(async ({ backend }) => {
  await backend.reset();
  await backend.seed();
});

// A reset without a seed. The lists expected below are exact, such as the single card under the
// reporter tab, so each test has to start without demo stories and write its own.
test.beforeEach(async ({ backend }) => {
  await backend.reset();
});

/**
 * Builds the fields of a seeded story. An undefined status or role leaves the field out
 * altogether, so story('No role', '1', undefined) has Poststatus '1' but neither CreatorRole nor
 * Userrole. A given role goes into both fields.
 */
function story(headline: string, status: string | undefined, role: string | undefined): WireMap {
  // The time lies five minutes before the call, which the edit test relies on to tell a seeded
  // time from a newly saved one. The topic reference is fixed; a test that cares about the topic
  // either writes that document or overrides the field.
  const data: WireMap = {
    Headlines: headline,
    Descriptions: `${headline}: the full text.`,
    place: 'Mysuru',
    contentwritter: 'A. Writer',
    photo: '',
    time: ts(new Date(Date.now() - 5 * 60_000)),
    Topic: [ref('Topics/pfqjmIGL2Xvm6NpB9xBB')],
  };
  // Compared with undefined and not tested for truth, so even an empty string would be stored as
  // given.
  if (status !== undefined) data.Poststatus = status;
  if (role !== undefined) {
    data.CreatorRole = role;
    data.Userrole = role;
  }
  return data;
}

// The refusal at login and the refusal of each page are checked apart, because opening an address
// directly passes the login page by.
test('a reader signs in at the console but is refused its pages', async ({ page, backend }) => {
  await account(backend, READER, {});
  await backend.set('NewsContent/w1', story('Waiting one', '1', 'PUBLIC'));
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
  // The address names a story that exists and is waiting, so the refusal comes from the reader's
  // rights and not from a missing document.
  await page.goto('/adminDetailedNewsPage?refernceOfArticle=w1');
  await expect(page.getByTestId('admin-refused')).toBeVisible();
  // A count of zero passes as soon as the button is absent, even on a page still loading, so it is
  // checked only after the refusal is on screen.
  await expect(page.getByTestId('review-accept')).toHaveCount(0);
  expect((await backend.data('NewsContent/w1'))?.Poststatus).toBe('1');
});

test('a signed-out visitor is refused the console and its queries never run', async ({
  page,
  backend,
}) => {
  // With a waiting public story in the store, the missing list and save button below can't be put
  // down to an empty project.
  await backend.set('NewsContent/w2', story('Waiting two', '1', 'PUBLIC'));
  await page.goto('/aDMINRequests');
  await expect(page.getByTestId('admin-refused')).toBeVisible();
  await expect(page.getByTestId('requests-public')).toHaveCount(0);
  await page.goto('/editpost?newsref=w2');
  await expect(page.getByTestId('admin-refused')).toBeVisible();
  await expect(page.getByTestId('editpost-save')).toHaveCount(0);
});

// The status values to know here: '1' is waiting, '0' is published and '2' is rejected. They are
// strings in the store, so a number would not equal them.
test('the administrator finds a waiting public story under its tab, accepts one and rejects another', async ({
  page,
  backend,
}) => {
  await account(backend, ADMIN, { admin: true });
  // Each story has its part: two waiting public ones to accept and reject, a reporter's for the
  // other tab, a published one and one without a role that must stay out of both checked lists.
  // The one without a role is opened by its address at the end.
  await backend.set('NewsContent/pub1', story('Public waiting', '1', 'PUBLIC'));
  await backend.set('NewsContent/pub2', story('Public to reject', '1', 'PUBLIC'));
  await backend.set('NewsContent/rep1', story('Reporter waiting', '1', 'REPORTER'));
  await backend.set('NewsContent/done', story('Already published', '0', 'PUBLIC'));
  await backend.set('NewsContent/norole', story('No role', '1', undefined));

  await signInAsStaff(page, ADMIN);
  await expect(page.getByTestId('page-ADMINRequests')).toBeVisible();

  // Reporter tab first: only the reporter's waiting story.
  const reporter = page.getByTestId('requests-reporter');
  // Given an array, toHaveText compares the whole list, its length and order included, so an extra
  // card under this tab fails the check as well.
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
  const before = await backend.data('NewsContent/pub1');
  // Opens the first card and expects 'Public waiting' on the review page, so this step depends on
  // the order checked just above.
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
  // Polled because the write may land a little after the click; a single read could still find
  // '1'.
  await expect.poll(async () => (await backend.data('NewsContent/pub1'))?.Poststatus).toBe('0');
  // Spreading the earlier copy and replacing one field makes this a comparison of the whole
  // document: a changed time, role or topic would fail it too.
  expect(await backend.data('NewsContent/pub1')).toEqual({ ...before, Poststatus: '0' });

  // Back on the inbox the accepted story has left its tab.
  await page.goBack();
  await expect(page.getByTestId('requests-public-card-headline')).toHaveText(['Public to reject']);

  // Cancel writes nothing and leaves the review page.
  await page.getByTestId('requests-public-card-headline').click();
  await page.getByTestId('review-reject').click();
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('page-AdminDetailedNewsPage')).toHaveCount(0);
  expect((await backend.data('NewsContent/pub2'))?.Poststatus).toBe('1');

  // Reject: "2".
  await page.getByTestId('requests-public-card-headline').click();
  await page.getByTestId('review-reject').click();
  await page.getByTestId('confirm-ok').click();
  await expect.poll(async () => (await backend.data('NewsContent/pub2'))?.Poststatus).toBe('2');
  await expect(page.getByTestId('review-buttons')).toHaveCount(0);

  // Another administrator decides while this one is still asked to confirm:
  // the late decision changes nothing and says so.
  await page.goto('/adminDetailedNewsPage?refernceOfArticle=norole');
  await page.getByTestId('review-accept').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  // The moment matters. The other decision has to land after the dialog is open and before OK is
  // pressed; any earlier, the page could simply load a story already decided. Accepting would
  // write '0', so finding '2' at the end shows that the late write did not go through.
  await backend.update('NewsContent/norole', { Poststatus: '2' });
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'This story was already decided by another administrator; nothing was changed.',
  );
  expect((await backend.data('NewsContent/norole'))?.Poststatus).toBe('2');
});

// A 1 x 1 picture, enough for the store's check of the bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Every value the page keeps in the browser's storage. */
async function storedValues(page: Page): Promise<string[]> {
  // The callback runs inside the browser page, where the two stores exist, and only the returned
  // array comes back to the test. It sees the stores of the page open at that moment.
  return page.evaluate(() => {
    const values: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) values.push(store.getItem(store.key(i)!) ?? '');
    }
    return values;
  });
}

test('users are listed by role, and a new reporter is made while the administrator stays signed in', async ({
  page,
  backend,
}) => {
  // The uid is kept for two later checks: the new user's photo must lie in this account's uploads
  // folder, and the session in the browser must still belong to it.
  const adminUid = await account(backend, ADMIN, { admin: true });
  await account(
    backend,
    { email: 'rep@oxlin.test', password: 'rep-Pass-41' },
    {
      display_name: 'Ravi Reporter',
      reporter: true,
      creatorrole: 'REPORTER',
    },
  );
  await account(
    backend,
    { email: 'pub@oxlin.test', password: 'pub-Pass-41' },
    {
      display_name: 'Pooja Public',
    },
  );
  // No flag at all (as a phone sign-up leaves it): in no tab.
  await account(
    backend,
    { email: 'none@oxlin.test', password: 'none-Pass-41' },
    {
      display_name: 'Nobody Flagged',
      public: false,
    },
  );

  await signInAsStaff(page, ADMIN);
  // Waiting for the console page before the next goto keeps the navigation from cutting the
  // sign-in short. Other tests here do the same.
  await expect(page.getByTestId('page-ADMINRequests')).toBeVisible();
  await page.goto('/aDMINUSERSPAge');
  // Returns a locator, which is looked up afresh on each use, so the same helper still works after
  // the new accounts exist and the page has been opened again.
  const names = (flag: string) => page.getByTestId(`users-${flag}-item-name`);
  await expect(names('reporter')).toHaveText(['Ravi Reporter']);
  await page.getByTestId('users-tabs-tab-1').click();
  await expect(page.getByTestId('users-tamsel-logo')).toBeVisible();
  // The public list also holds the administrator and the reporter, so one person can stand under
  // several tabs; only the account seeded with public: false is missing. Plain sort() goes by
  // character code, which is why lower-case 'chief' comes after the capitalised names.
  await page.getByTestId('users-tabs-tab-2').click();
  // The order is the store's: compare as a set.
  await expect
    .poll(async () => (await names('public').allInnerTexts()).sort())
    .toEqual(['Pooja Public', 'Ravi Reporter', 'chief']);

  // A new reporter.
  await page.getByTestId('users-add').click();
  const form = page.getByTestId('page-ADMINCREATEUSER');
  await expect(form.getByTestId('create-user-roles')).toBeVisible();
  await form.getByTestId('create-user-photo').click();
  // Started before the click and awaited after it. Awaiting it here would hang, since nothing has
  // opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-source-photoGallery').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
  // Holds the journey until the upload reports back, so that the form is not submitted ahead of
  // its photo.
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Success!');
  await form.getByTestId('create-user-name').fill('Nina New');
  await form.getByTestId('create-user-email').fill('nina@oxlin.test');
  await form.getByTestId('create-user-number').fill('+919900000001');
  await form.getByTestId('create-user-password').fill('nina-Pass-41');
  // Wrong on purpose: the first submit has to be turned down for the mismatch.
  await form.getByTestId('create-user-confirm').fill('nina-Pass-41-typo');
  // Two boxes are pressed in turn to show that they act as one choice: the second clears the
  // first, and the record later has reporter true and tamsel false.
  await form.getByTestId('create-user-role-TAMSEL').click();
  await form.getByTestId('create-user-role-REPORTER').click();
  await expect(form.getByTestId('create-user-role-REPORTER')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(form.getByTestId('create-user-role-TAMSEL')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText("Passwords don't match!");
  // Only this field is filled again. The name, e-mail, number, photo and role must outlast the
  // refused submit, because the record below is expected to contain them.
  await form.getByTestId('create-user-confirm').fill('nina-Pass-41');
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('page-usercreatedmsg')).toBeVisible();

  // The account signs in; its record has the role.
  const nina = await backend.signIn('nina@oxlin.test', 'nina-Pass-41');
  const record = await backend.data(`users/${nina.uid}`);
  // public is true next to reporter: true, in line with the new name appearing in both lists at
  // the end of the test.
  expect(record).toMatchObject({
    uid: nina.uid,
    email: 'nina@oxlin.test',
    display_name: 'Nina New',
    phone_number: '+919900000001',
    creatorrole: 'REPORTER',
    admin: false,
    reporter: true,
    tamsel: false,
    public: true,
  });
  // Decoded first, so that slashes stored as %2F match as well. The folder belongs to the
  // administrator, who was signed in during the upload, and not to the new user.
  expect(decodeURIComponent(String(record?.photo_url))).toContain(`/users/${adminUid}/uploads/`);

  // Still the administrator's session, and no password anywhere in the browser.
  const session = await page.evaluate((key) => localStorage.getItem(key), backend.sessionKey);
  expect(backend.sessionUid(session)).toBe(adminUid);
  for (const value of await storedValues(page)) {
    expect(value).not.toContain(ADMIN.password);
    expect(value).not.toContain('nina-Pass-41');
  }

  // "oky" goes straight on to the next account: nothing to sign back in.
  await page.getByTestId('user-created-ok').click();
  await expect(page.getByTestId('page-ADMINCREATEUSER')).toBeVisible();
  // A fresh load still shows the boxes (the flag comes from the record), and
  // the next account starts with none ticked: the last one's role is not kept.
  await page.reload();
  await expect(form.getByTestId('create-user-roles')).toBeVisible();
  for (const role of ['REPORTER', 'TAMSEL', 'PUBLIC'])
    await expect(form.getByTestId(`create-user-role-${role}`)).toHaveAttribute(
      'aria-checked',
      'false',
    );
  await form.getByTestId('create-user-photo').click();
  const chooser2 = page.waitForEvent('filechooser');
  await page.getByTestId('media-source-photoGallery').click();
  await (await chooser2).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Success!');
  await form.getByTestId('create-user-name').fill('Olga Other');
  await form.getByTestId('create-user-email').fill('olga@oxlin.test');
  await form.getByTestId('create-user-number').fill('+919900000002');
  await form.getByTestId('create-user-password').fill('olga-Pass-41');
  // With no box ticked the passwords are still checked first.
  await form.getByTestId('create-user-confirm').fill('olga-Pass-14');
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText("Passwords don't match!");
  // The same e-mail and password sign in a few steps later. Their failure here shows that the
  // refused submit did not create the account anyway.
  await expect(backend.signIn('olga@oxlin.test', 'olga-Pass-41')).rejects.toThrow();
  await form.getByTestId('create-user-confirm').fill('olga-Pass-41');
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('page-usercreatedmsg')).toBeVisible();
  // No box: a reader's account, and the last account's REPORTER is not carried over.
  const olga = await backend.signIn('olga@oxlin.test', 'olga-Pass-41');
  // Without a box, an account made by the administrator gets creatorrole 'PUBLIC', whereas one
  // made by public sign-up gets an empty string. The four flags are the same in both cases.
  expect(await backend.data(`users/${olga.uid}`)).toMatchObject({
    creatorrole: 'PUBLIC',
    admin: false,
    reporter: false,
    tamsel: false,
    public: true,
  });
  await page.goto('/aDMINUSERSPAge');
  await expect
    .poll(async () => (await names('reporter').allInnerTexts()).sort())
    .toEqual(['Nina New', 'Ravi Reporter']);
  await page.getByTestId('users-tabs-tab-2').click();
  await expect
    .poll(async () => (await names('public').allInnerTexts()).sort())
    .toEqual(['Nina New', 'Olga Other', 'Pooja Public', 'Ravi Reporter', 'chief']);
});

test('a public sign-up makes a plain account and leads to the login page', async ({
  page,
  backend,
}) => {
  await page.goto('/admincreateuser');
  const form = page.getByTestId('page-ADMINCREATEUSER');
  await expect(form.getByTestId('create-user-roles')).toHaveCount(0);
  // Nobody is signed in, so there is no folder for a photo: no box that can only fail.
  await expect(form.getByTestId('create-user-photo')).toHaveCount(0);
  await expect(form.getByTestId('create-user-photo-later')).toBeVisible();
  // Submitted while still empty, to get the message about missing fields before any value is
  // typed.
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Complete all the fields');
  await form.getByTestId('create-user-name').fill('Sam Signup');
  await form.getByTestId('create-user-email').fill('sam@oxlin.test');
  // A short number without a country code gets through the form, unlike the full ones used in the
  // administrator's journey.
  await form.getByTestId('create-user-number').fill('12345');
  await form.getByTestId('create-user-password').fill('sam-Pass-41');
  await form.getByTestId('create-user-confirm').fill('sam-Pass-41');
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('page-usercreatedmsg')).toBeVisible();
  const sam = await backend.signIn('sam@oxlin.test', 'sam-Pass-41');
  expect(await backend.data(`users/${sam.uid}`)).toMatchObject({
    creatorrole: '',
    admin: false,
    reporter: false,
    tamsel: false,
    public: true,
  });
  // Signing up must not sign the visitor in, so no session may be stored. The sign-in just above
  // went through the test's own client and leaves the browser alone.
  expect(await page.evaluate((key) => localStorage.getItem(key), backend.sessionKey)).toBeNull();
  await page.getByTestId('user-created-ok').click();
  await expect(page.getByTestId('page-Login')).toBeVisible();
});

test('the administrator’s forms publish new PUBLIC stories in the chosen topic', async ({
  page,
  backend,
}) => {
  const adminUid = await account(backend, ADMIN, { admin: true });
  await backend.set('Topics/sport', { Topicstype: 'Sport' });
  await backend.set('NewsContent/old', story('Named story', '1', 'PUBLIC'));
  // Taken before any form is used, so the last line can show that the story named in the second
  // form's address was left untouched.
  const before = await backend.data('NewsContent/old');
  await signInAsStaff(page, ADMIN);
  await expect(page.getByTestId('page-ADMINRequests')).toBeVisible();

  // Fills in one form, submits it and returns the stored story. The new document is found by its
  // headline, so each call needs a headline that no other story in the project has.
  const publish = async (path: string, headline: string, withTopic: boolean) => {
    await page.goto(path);
    const form = page.getByTestId('desk-form-headline');
    await form.fill(headline);
    await page.getByTestId('desk-form-text').fill(`${headline} in full.`);
    if (withTopic) {
      await page.getByTestId('desk-form-topics').click();
      // The exact match leaves out longer texts containing the word, and last() settles on one
      // element if 'Sport' appears more than once, since a click on several matches is an error.
      await page.getByText('Sport', { exact: true }).last().click();
    }
    await page.getByTestId('desk-form-create').click();
    let found: Record<string, unknown> | undefined;
    await expect
      .poll(async () => {
        const docs = await backend.query({
          collection: 'NewsContent',
          filters: [{ field: 'Headlines', op: '==', value: headline }],
        });
        found = docs[0]?.data;
        return docs.length;
      })
      .toBe(1);
    // Can't be undefined here: the poll ends only on an attempt that found exactly one document,
    // and that same attempt stored its data in found.
    return found!;
  };

  // An administrator's story is published at once, with '0' and no waiting state. The place and
  // photo that were never filled in are stored as empty strings, not left out.
  const first = await publish('/aDMINCreatePost', 'Stadium opens', true);
  expect(first).toMatchObject({
    Descriptions: 'Stadium opens in full.',
    place: '',
    photo: '',
    Poststatus: '0',
    CreatorRole: 'PUBLIC',
    Userrole: 'PUBLIC',
    Topic: [ref('Topics/sport')],
    // The author and writer, as on the readers' form.
    userref: ref(`users/${adminUid}`),
    contentwritter: 'chief',
  });

  // The second form adds a story too; the story its route names stays as it was.
  const second = await publish('/admineditpost?newscontent=old', 'Market day', false);
  expect(second).toMatchObject({ Poststatus: '0', CreatorRole: 'PUBLIC', Userrole: 'PUBLIC' });
  // With no topic chosen the field is absent, not an empty list.
  expect(second).not.toHaveProperty('Topic');
  expect(await backend.data('NewsContent/old')).toEqual(before);
});

test('the administrator’s home feed opens the console from its side menu', async ({
  page,
  backend,
}) => {
  await account(backend, ADMIN, { admin: true });
  // The id is the one story() puts in its Topic list, so both stories below belong to this topic.
  await backend.set('Topics/pfqjmIGL2Xvm6NpB9xBB', { Topicstype: 'Local' });
  await backend.set('NewsContent/pub', story('Harbour reopens', '0', 'PUBLIC'));
  await backend.set('NewsContent/wait', story('Bridge repairs', '1', 'PUBLIC'));
  await signInAsStaff(page, ADMIN);
  await expect(page.getByTestId('page-ADMINRequests')).toBeVisible();
  await page.goto('/adminhome');
  // Every story of the topic, whatever its status.
  await expect
    .poll(async () => (await page.getByTestId('admin-home-card-headline').allInnerTexts()).sort())
    .toEqual(['Bridge repairs', 'Harbour reopens']);

  await page.getByTestId('admin-home-menu').click();
  await expect(page.getByTestId('admin-home-menu-close')).toBeVisible();
  await page.getByTestId('admin-home-menu-close').click();
  // Checked against the viewport because a menu that slides off the screen can still count as
  // visible to Playwright.
  await expect(page.getByTestId('admin-home-menu-close')).not.toBeInViewport();
  await page.getByTestId('admin-home-menu').click();
  await page.getByTestId('admin-home-menu-requests-title').click();
  // last() keeps the locator to a single element if an earlier copy of the page is still in the
  // document. The tab and the card below are chosen the same way.
  await expect(page.getByTestId('page-ADMINRequests').last()).toBeVisible();
  await page.getByTestId('requests-tabs-tab-2').last().click();
  await expect(page.getByTestId('requests-public-card-headline').last()).toHaveText(
    'Bridge repairs',
  );
});

test('an edited story is saved as waiting again, with its writer and author kept', async ({
  page,
  backend,
}) => {
  await account(backend, ADMIN, { admin: true });
  // Two topics are needed: with 'Arts' also on offer, finding 'Business' ticked means that it came
  // from the story and is not just the only topic there is.
  await backend.set('Topics/a', { Topicstype: 'Arts' });
  await backend.set('Topics/b', { Topicstype: 'Business' });
  // The spread comes first so that the Topic given here replaces the fixed one. The author is not
  // the administrator, so a save that put the editor's own reference in userref would be noticed.
  await backend.set('NewsContent/e1', {
    ...story('Old headline', '1', 'PUBLIC'),
    Topic: [ref('Topics/b')],
    userref: ref('users/someone'),
  });
  await signInAsStaff(page, ADMIN);
  await expect(page.getByTestId('page-ADMINRequests')).toBeVisible();
  await page.goto('/adminDetailedNewsPage?refernceOfArticle=e1');
  await page.getByTestId('review-edit').click();
  await expect(page.getByTestId('editpost-headline')).toHaveValue('Old headline');
  await expect(page.getByTestId('editpost-location')).toHaveValue('Mysuru');
  // The story's own topic starts ticked.
  await expect(page.getByTestId('editpost-topics-text')).toHaveText('Business');
  await page.getByTestId('editpost-headline').fill('New headline');
  // Clearing the field has to be saved as an empty place; falling back to 'Mysuru' would fail the
  // check below.
  await page.getByTestId('editpost-location').fill('');
  const pressed = Date.now();
  await page.getByTestId('editpost-save').click();

  // Back on the review page, which shows the new values and its buttons.
  await expect(page.getByTestId('review-headline')).toHaveText('New headline');
  await expect(page.getByTestId('review-buttons')).toBeVisible();
  const saved = (await backend.data('NewsContent/e1'))!;
  expect(saved).toMatchObject({
    Headlines: 'New headline',
    Descriptions: 'Old headline: the full text.',
    place: '',
    Poststatus: '1',
    contentwritter: 'A. Writer',
    userref: ref('users/someone'),
    CreatorRole: 'PUBLIC',
  });
  // No new choice: the story keeps its topic.
  expect(saved.Topic).toEqual([ref('Topics/b')]);
  // v counts microseconds, so dividing by 1000 gives milliseconds, as in Date.now(). The seeded
  // time is at least 300,000 ms before the press and fails the 60,000 ms limit, so only a time
  // renewed by the save passes, with a minute to spare for clocks that differ.
  expect((saved.time as { v: number }).v / 1000).toBeGreaterThan(pressed - 60_000);
});

test('the welcome page opens the administrator login after its delay, once', async ({ page }) => {
  await page.goto('/adminWelcome');
  await expect(page.getByTestId('page-AdminWelcome')).toBeVisible();
  await expect(page.getByTestId('page-AdminLogin')).toHaveCount(0);
  // Given a longer limit of its own to cover the page's delay. The check before it shows that the
  // login page was not there from the start.
  await expect(page.getByTestId('page-AdminLogin')).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL(/\/adminLogin$/);
  await page.goBack();
  await expect(page.getByTestId('page-AdminWelcome')).toBeVisible();
  // No second delay: the welcome stays.
  await page.waitForTimeout(4000);
  // Read only after the pause: the address is already right when the pause begins, so a retrying
  // check would pass at once and prove nothing about a second move.
  await expect(page).toHaveURL(/\/adminWelcome$/);
});
