// The newsroom desks: the reporters' and contributors' sign-in and story forms,
// the reporter hub and its lists. Accounts and stories come from the seeded
// demo project of the worker's local services.
import type { Page } from '@playwright/test';

import { DEFAULT_TOPIC, ref, ts, type WireDoc } from '../support/cloud_api';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { openSignedIn, type Session } from '../support/journey_helpers';

type Role = 'admin' | 'reporter' | 'contributor';

// Other journeys of the worker may have emptied or changed the demo project:
// each desk journey starts from a freshly seeded one.
test.beforeEach(async ({ backend }) => {
  // The reset has to come first, since it would wipe what the seeding writes. Exact counts in the
  // tests, such as one liked story on the hub, rest on this fresh start.
  await backend.reset();
  await backend.seed();
});

/**
 * Signs in through the backend rather than the login pages, so a test can start as a given user.
 * The address is added because the profile test compares it with the page.
 */
async function sessionOf(api: Backend, role: Role): Promise<Session & { email: string }> {
  const account = await api.account(role);
  const session = await api.signIn(account.email, account.password);
  return { ...session, email: account.email };
}

/**
 * The filter matches the whole headline. The tests build their headlines with the current time, so
 * a hit is the story written by that very test.
 */
async function storiesHeadlined(api: Backend, headline: string): Promise<WireDoc[]> {
  return api.query({
    collection: 'NewsContent',
    filters: [{ field: 'Headlines', op: '==', value: headline }],
  });
}

/** How many stories the hub counts as the reporter's own. */
async function ownReporterStoryCount(api: Backend, me: string): Promise<number> {
  // Both filters have to match: a story by the same author under the role PUBLIC is left out. The
  // status plays no part, so waiting stories count too.
  const docs = await api.query({
    collection: 'NewsContent',
    filters: [
      { field: 'userref', op: '==', value: ref(me) },
      { field: 'Userrole', op: '==', value: 'REPORTER' },
    ],
  });
  return docs.length;
}

/** Opens the form with a page below it, as the hub would, so the form can close itself. */
async function openForm(page: Page, api: Backend, session: Session, route: string) {
  await openSignedIn(page, api, session, '/');
  // pushState adds the form's address to the history above '/' without loading anything; the goto
  // that follows makes the app load there.
  await page.evaluate((r) => window.history.pushState({}, '', `/${r}`), route);
  await page.goto(`/${route}`);
}

test.describe('story forms', () => {
  test("a reporter's story is published at once, with its author, writer and chosen topic, and counted on the hub", async ({
    page,
    backend,
  }) => {
    const session = await sessionOf(backend, 'reporter');
    await openForm(page, backend, session, 'reporterCreatePost');
    const form = page.getByTestId('page-ReporterCreatePost');
    await expect(form).toBeVisible();
    // The name shows that the signed-in profile has reached the form. The same name is expected as
    // `contentwritter` in the stored story.
    await expect(form.getByTestId('desk-form-name')).toHaveText('Ravi Reporter');

    const headline = `Desk story ${Date.now()}`;
    await form.getByTestId('desk-form-headline').fill(headline);
    // The outer spaces are deliberate: the stored text is compared with them included, so a form
    // that trimmed its input would fail.
    await form.getByTestId('desk-form-text').fill('  Flood waters recede  ');
    // The exact list of keys further down has no entry for this choice, so picking it must not add
    // a field to the stored story.
    await form.getByText('Medium').click();
    // Topics come in document-id order.
    const [firstTopic] = await backend.query({ collection: 'Topics', filters: [] });
    await form.getByTestId('desk-form-topics').click();
    await page.getByTestId('desk-form-topics-option-0').click();
    await expect(form.getByTestId('desk-form-topics-text')).toHaveText(
      String(firstTopic.data!.Topicstype),
    );

    // The location page and back keep what was typed.
    await form.getByTestId('desk-form-location').click();
    await expect(page.getByTestId('page-Addlocation')).toBeVisible();
    await expect(page.getByTestId('addlocation-picker')).toContainText('Select Location');
    await page.getByTestId('addlocation-back').click();
    await expect(form.getByTestId('desk-form-headline')).toHaveValue(headline);

    await form.getByTestId('desk-form-create').click();
    // The click returns before the write is finished, so the store is asked repeatedly until the
    // story is there.
    await expect.poll(async () => (await storiesHeadlined(backend, headline)).length).toBe(1);
    const [story] = await storiesHeadlined(backend, headline);
    // Comparing the complete sorted key list fails on a missing field and on an extra one. The
    // toMatchObject check below would let extra fields pass.
    expect(Object.keys(story.data!).sort()).toEqual(
      [
        'CreatorRole',
        'Descriptions',
        'Headlines',
        'Poststatus',
        'Topic',
        'Userrole',
        'contentwritter',
        'photo',
        'place',
        'time',
        'userref',
      ].sort(),
    );
    const me = `users/${session.user.uid}`;
    expect(story.data).toMatchObject({
      Headlines: headline,
      Descriptions: '  Flood waters recede  ',
      contentwritter: 'Ravi Reporter',
      userref: ref(me),
      Topic: [ref(firstTopic.path)],
      photo: '',
      place: '',
      CreatorRole: 'REPORTER',
      Userrole: 'REPORTER',
      Poststatus: '0',
    });
    // The form closes after the write.
    await expect(page.getByTestId('page-ReporterCreatePost')).toHaveCount(0);
    // The reporter's own count holds the new story.
    const ownCount = await ownReporterStoryCount(backend, me);
    // Without this, a query that matched nothing would agree with a hub showing 0 and the
    // comparison below would prove little.
    expect(ownCount).toBeGreaterThan(0);
    // A full page load makes the hub work out its count anew, after the story has been written.
    await page.goto('/reporterProfilepage');
    await expect(page.getByTestId('hub-own-count')).toHaveText(String(ownCount));
  });

  test("a contributor's story is published under TAMSEL", async ({ page, backend }) => {
    const session = await sessionOf(backend, 'contributor');
    await openForm(page, backend, session, 'tamselPost');
    const form = page.getByTestId('page-TamselPost');
    await expect(form.getByTestId('desk-form-name')).toHaveText('Tara Contributor');
    const headline = `Campus story ${Date.now()}`;
    await form.getByTestId('desk-form-headline').fill(headline);
    await form.getByTestId('desk-form-create').click();
    await expect.poll(async () => (await storiesHeadlined(backend, headline)).length).toBe(1);
    const [story] = await storiesHeadlined(backend, headline);
    // Only the headline was filled in, so the text is expected as an empty string and not as a
    // missing field. Both role fields carry the desk's name.
    expect(story.data).toMatchObject({
      Descriptions: '',
      CreatorRole: 'TAMSEL',
      Userrole: 'TAMSEL',
      Poststatus: '0',
    });
    expect(story.data).toMatchObject({
      contentwritter: 'Tara Contributor',
      userref: ref(`users/${session.user.uid}`),
    });
  });

  test('a user without the desk role stores nothing and stays on the form', async ({
    page,
    backend,
  }) => {
    const session = await sessionOf(backend, 'contributor');
    // The form opens for a contributor as well; it is the attempt to create the story that has to
    // come to nothing.
    await openForm(page, backend, session, 'reporterCreatePost');
    const form = page.getByTestId('page-ReporterCreatePost');
    const headline = `Not a reporter ${Date.now()}`;
    await form.getByTestId('desk-form-headline').fill(headline);
    await form.getByTestId('desk-form-create').click();
    // There is no event to wait for when nothing should happen. The pause gives an unwanted write
    // or a closing form time to show before the checks.
    await page.waitForTimeout(500);
    await expect(form).toBeVisible();
    await expect(form.getByTestId('desk-form-headline')).toHaveValue(headline);
    expect(await storiesHeadlined(backend, headline)).toHaveLength(0);
  });
});

/**
 * Returns right after the click without waiting for a result, because the callers expect different
 * ones: the hub, the login page still open, or an error message.
 */
async function deskLogin(page: Page, email: string, password: string) {
  await page.getByTestId('desk-login-username').fill(email);
  await page.getByTestId('desk-login-password').fill(password);
  await page.getByTestId('desk-login-button').click();
}

test('the location page shows the picked place until it is closed', async ({ page, backend }) => {
  test.skip(
    backend.build === 'hosted',
    'app fault: without a places key the place search asks the local services, which a hosted build has none of',
  );
  const session = await sessionOf(backend, 'reporter');
  const mapRequests: string[] = [];
  // The listener is attached before the first page opens, so requests made during loading are
  // recorded too. The list is checked at the very end and therefore covers both picks and the
  // reopening.
  page.on('request', (r) => {
    if (r.url().includes('api.mapbox.com')) mapRequests.push(r.url());
  });
  await openForm(page, backend, session, 'reporterCreatePost');
  await page.getByTestId('desk-form-location').click();
  // This build has no map token: the plain box shows and nothing is asked of the map service.
  await expect(page.getByTestId('addlocation-map-placeholder')).toBeVisible();
  const label = page.getByTestId('addlocation-picker-label');
  await expect(label).toHaveText('Select Location');
  await page.getByTestId('addlocation-picker').click();
  await page.getByTestId('addlocation-picker-dialog-input').fill('hampi');
  await page.getByTestId('addlocation-picker-dialog-result-0').click();
  await expect(label).toHaveText('Hampi');
  // A second pick replaces the first.
  await page.getByTestId('addlocation-picker').click();
  await page.getByTestId('addlocation-picker-dialog-input').fill('mangaluru');
  await page.getByTestId('addlocation-picker-dialog-result-0').click();
  await expect(label).toHaveText('Mangaluru');
  await page.getByTestId('addlocation-back').click();
  await page.getByTestId('desk-form-location').click();
  // A pick lasts only as long as the page: reopened after Mangaluru was chosen, it starts again
  // with the prompt.
  await expect(page.getByTestId('addlocation-picker-label')).toHaveText('Select Location');
  expect(mapRequests).toEqual([]);
});

test.describe('desk entry', () => {
  test('the welcome opens the desk login; a reporter signs in and reaches the hub', async ({
    page,
    backend,
  }) => {
    const reporter = await backend.account('reporter');
    await page.goto('/deskForRepoWelcome');
    await expect(page.getByTestId('page-DeskForRepoWelcome')).toBeVisible();
    // Nothing is clicked here. The welcome page gives way to the login by itself, and the longer
    // timeout leaves room for that.
    await expect(page.getByTestId('page-DeskRepoLogin')).toBeVisible({ timeout: 8000 });

    // The spaces around the address must not prevent the sign-in, yet the field keeps them, as the
    // check after going back shows.
    await deskLogin(page, `  ${reporter.email} `, reporter.password);
    const hub = page.getByTestId('page-ReporterProfilepage');
    await expect(hub).toBeVisible();
    await expect(hub.getByTestId('hub-greeting')).toHaveText('Hey Ravi Reporter');
    await expect(hub.getByTestId('hub-name')).toHaveText('Ravi Reporter');
    await expect(hub.getByTestId('hub-email')).toHaveText(reporter.email);

    // Back from the hub: the login with its fields as typed.
    await page.goBack();
    await expect(page.getByTestId('desk-login-username')).toHaveValue(`  ${reporter.email} `);
  });

  // One test is made for each role, and the role in the title keeps the titles distinct, which
  // Playwright requires. `as const` keeps the values as literals, so they fit the Role type
  // instead of widening to string.
  for (const role of ['contributor', 'admin'] as const) {
    test(`a ${role} signs in on the desk login but does not reach the hub`, async ({
      page,
      backend,
    }) => {
      const account = await backend.account(role);
      await page.goto('/deskRepoLogin');
      await deskLogin(page, account.email, account.password);
      // Signed in (the button is idle again), and still on the login page.
      await expect(page.getByTestId('desk-login-button-label')).toBeVisible();
      // A count of zero would pass at once even if the hub were about to open, so the test waits a
      // moment before looking.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('page-ReporterProfilepage')).toHaveCount(0);
      await expect(page.getByTestId('page-DeskRepoLogin')).toBeVisible();
    });
  }

  test('a wrong password shows the credential error on the desk login', async ({
    page,
    backend,
  }) => {
    const reporter = await backend.account('reporter');
    await page.goto('/deskRepoLogin');
    await deskLogin(page, reporter.email, 'not-the-password');
    // The text is compared in full, so the "Error: " prefix and the wording both have to match.
    await expect(page.getByTestId('snack-bar-text')).toHaveText(
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    );
    await expect(page.getByTestId('page-ReporterProfilepage')).toHaveCount(0);
  });

  test('a contributor signs in on the contributor login and reaches the story form', async ({
    page,
    backend,
  }) => {
    const contributor = await backend.account('contributor');
    await page.goto('/tamselLogin');
    const password = page.getByTestId('tamsel-login-password');
    await page.getByTestId('tamsel-login-username').fill(contributor.email);
    await password.fill(contributor.password);
    // The field's type is followed through both clicks of the eye: hidden, shown, hidden again.
    // The sign-in afterwards also shows that toggling leaves the typed password intact.
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('tamsel-login-eye').click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByTestId('tamsel-login-eye').click();
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByTestId('tamsel-login-button').click();
    await expect(page.getByTestId('page-TamselPost')).toBeVisible();
  });

  test('a reporter passes no test on the contributor login', async ({ page, backend }) => {
    const reporter = await backend.account('reporter');
    await page.goto('/tamselLogin');
    await page.getByTestId('tamsel-login-username').fill(reporter.email);
    await page.getByTestId('tamsel-login-password').fill(reporter.password);
    await page.getByTestId('tamsel-login-button').click();
    // The label is back on the button once the attempt has ended, so the pause that follows is
    // measured from a finished sign-in and not from one still running.
    await expect(page.getByTestId('tamsel-login-button-label')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('page-TamselPost')).toHaveCount(0);
  });
});

test.describe('reporter hub and lists', () => {
  test("the hub counts the reporter's own reporter stories and its lists follow the store", async ({
    page,
    backend,
  }) => {
    const session = await sessionOf(backend, 'reporter');
    const me = `users/${session.user.uid}`;
    // One stamp goes into the document ids and the headlines alike, so every later lookup by text
    // finds the story written here and no seeded one.
    const stamp = Date.now();
    const own = `NewsContent/deskOwn${stamp}`;
    const waiting = `NewsContent/deskWait${stamp}`;
    const asPublic = `NewsContent/deskPublic${stamp}`;
    const liked = `NewsContent/deskLiked${stamp}`;
    // The stories are written straight to the store, not through the form, which lets the test
    // choose the status, role and author of each.
    const base = { Descriptions: 'x', photo: '', place: '', time: ts(Date.now()) };
    await backend.set(own, {
      ...base,
      Headlines: `Own ${stamp}`,
      userref: ref(me),
      Userrole: 'REPORTER',
      CreatorRole: 'REPORTER',
      Poststatus: '0',
    });
    await backend.set(waiting, {
      ...base,
      Headlines: `Waiting ${stamp}`,
      userref: ref(me),
      Userrole: 'REPORTER',
      CreatorRole: 'REPORTER',
      Poststatus: '1',
    });
    // Written under another role: not one of the desk's own stories.
    await backend.set(asPublic, {
      ...base,
      Headlines: `Public ${stamp}`,
      userref: ref(me),
      Userrole: 'PUBLIC',
      CreatorRole: 'PUBLIC',
      Poststatus: '0',
    });
    // No author is given, so this story adds to the liked list but not to the reporter's own
    // count.
    await backend.set(liked, {
      ...base,
      Headlines: `Liked ${stamp}`,
      Poststatus: '0',
      LikesUsersRefences: [ref(me)],
    });
    // The like is recorded on both sides: the story names the user and the user names the story.
    // One entry here agrees with the liked count of 1 expected on the hub.
    await backend.update(me, { LikesArticleReferences: [ref(liked)] });
    // Of the four stories written above, two raise this number: Own and Waiting match author and
    // role, while Public has another role and Liked has no author. Asking the store also takes in
    // any seeded stories, so the expected value need not be fixed here.
    const ownCount = await ownReporterStoryCount(backend, me);

    await openSignedIn(page, backend, session, '/reporterProfilepage');
    const hub = page.getByTestId('page-ReporterProfilepage');
    await expect(hub.getByTestId('hub-own-count')).toHaveText(String(ownCount));
    await expect(hub.getByTestId('hub-liked-count')).toHaveText('1');
    await expect(hub.getByTestId('hub-disliked-count')).toHaveText('0');
    await expect(hub.getByTestId('hub-saved-count')).toHaveText('0');

    // The number inside the box opens the reporter's own stories.
    await hub.getByTestId('hub-own-count').click();
    const posts = page.getByTestId('page-ReporterYourPostPage');
    await expect(posts.getByText(`Own ${stamp}`)).toBeVisible();
    await expect(posts.getByText(`Waiting ${stamp}`)).toBeVisible();
    // The first view mixes published and waiting stories, but the one written as PUBLIC stays out
    // although its author is the same.
    await expect(posts.getByText(`Public ${stamp}`)).toHaveCount(0);
    // This tab keeps the stories with status '1', so the published one drops out.
    await posts.getByTestId('reporter-posts-tab-1').click();
    await expect(posts.getByText(`Waiting ${stamp}`)).toBeVisible();
    await expect(posts.getByText(`Own ${stamp}`)).toHaveCount(0);
    await posts.getByTestId('reporter-posts-tab-3').click();
    // Seeing the logo first shows that the list was empty, so the story found afterwards must have
    // arrived with the update and was not already there.
    await expect(posts.getByTestId('reporter-posts-list-3-logo')).toBeVisible();
    // Rejected while the page is open: the tab follows the store.
    await backend.update(waiting, { Poststatus: '2' });
    await expect(posts.getByText(`Waiting ${stamp}`)).toBeVisible();
    await posts.getByTestId('reporter-posts-back').click();

    await hub.getByTestId('hub-liked').click();
    const likedPage = page.getByTestId('page-ReporterLikedpostpage');
    await expect(likedPage.getByText(`Liked ${stamp}`)).toBeVisible();
    await likedPage.getByTestId('ReporterLikedpostpage-back').click();

    // The pen of the floating button opens the desk's own form.
    await hub.getByTestId('hub-fab-icon').click();
    await expect(page.getByTestId('page-ReporterCreatePost')).toBeVisible();
  });

  test('a story saved on the reporter home is listed on the saved pages of both desks', async ({
    page,
    backend,
  }) => {
    const session = await sessionOf(backend, 'reporter');
    const stamp = Date.now();
    const story = `NewsContent/deskSaved${stamp}`;
    // The time lies a minute ahead, which puts the story before the seeded ones and makes it the
    // newest. It carries the default topic because the home page is read without picking one.
    await backend.set(story, {
      Headlines: `Saved ${stamp}`,
      Descriptions: 'x',
      photo: '',
      place: '',
      time: ts(Date.now() + 60_000),
      Poststatus: '1',
      // The reporter's own: a waiting story is readable by its author only.
      userref: ref(`users/${session.user.uid}`),
      Userrole: 'REPORTER',
      CreatorRole: 'REPORTER',
      Topic: [ref(DEFAULT_TOPIC)],
    });
    await openSignedIn(page, backend, session, '/reporterProfilepage');
    await page.getByTestId('hub-home').click();
    const home = page.getByTestId('page-ReporterHome');
    // A waiting story of the topic is listed, and is the newest.
    await expect(home.getByTestId('reporter-home-hero-headline')).toHaveText(`Saved ${stamp}`);
    // Cards share one test id, and a click fails when its locator matches several elements.
    // Filtering by the stamped headline leaves the one card.
    const card = home.getByTestId('reporter-home-card-box').filter({ hasText: `Saved ${stamp}` });
    await card.getByTestId('reporter-home-card-bookmark').click();
    // Saved on the device, at the end of the one saved list.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('wd_bookmarks') ?? ''))
      .toContain(`deskSaved${stamp}`);
    // The poll above has already seen the entry in localStorage, so leaving the page cannot cut
    // the saving short.
    await page.goBack();
    await page.getByTestId('hub-saved-count').click();
    await expect(
      page.getByTestId('page-ReporterSavedStories').getByText(`Saved ${stamp}`),
    ).toBeVisible();
    // This goto loads the app afresh, so the saved entry has to come back from the device's
    // storage and not from memory.
    await page.goto('/savedStories');
    await expect(page.getByTestId('page-SavedStories').getByText(`Saved ${stamp}`)).toBeVisible();
  });

  test("the reporter home lists the topic's stories of every status, other authors' too, and opens a waiting one", async ({
    page,
    backend,
  }) => {
    const session = await sessionOf(backend, 'reporter');
    // This session is needed only for the contributor's uid, which becomes the author of both
    // stories. The browser itself is signed in as the reporter.
    const contributor = await sessionOf(backend, 'contributor');
    const stamp = Date.now();
    // Another author's stories, one waiting and one turned down: neither is
    // the reporter's own, so only the reporter's role lets them be read.
    const story = (status: string, minute: number) => ({
      Headlines: `Status ${status} ${stamp}`,
      Descriptions: `Body ${status} ${stamp}`,
      photo: '',
      place: '',
      time: ts(Date.now() + minute * 60_000),
      Poststatus: status,
      userref: ref(`users/${contributor.user.uid}`),
      Userrole: 'TAMSEL',
      CreatorRole: 'TAMSEL',
      Topic: [ref(DEFAULT_TOPIC)],
    });
    // The second argument is minutes from now: the rejected story lies one minute ahead and the
    // waiting one two. Both are therefore newer than the seeded stories, and the waiting one comes
    // first.
    await backend.set(`NewsContent/deskRejected${stamp}`, story('2', 1));
    await backend.set(`NewsContent/deskWaiting${stamp}`, story('1', 2));
    await openSignedIn(page, backend, session, '/reporterHome');
    const home = page.getByTestId('page-ReporterHome');
    // The waiting story is the topic's newest; both are listed among the cards.
    await expect(home.getByTestId('reporter-home-hero-headline')).toHaveText(`Status 1 ${stamp}`);
    // The newest story appears at the top and again among the cards. The top headline has its own
    // test id, so it is not counted here and one match per status is right.
    for (const status of ['1', '2'])
      await expect(
        home
          .getByTestId('reporter-home-card-headline')
          .filter({ hasText: `Status ${status} ${stamp}` }),
      ).toHaveCount(1);
    await home
      .getByTestId('reporter-home-card-box')
      .filter({ hasText: `Status 1 ${stamp}` })
      .getByTestId('reporter-home-card-headline')
      .click();
    // The status is part of the body text, so this shows that the waiting story was opened and not
    // the rejected one.
    await expect(page.getByTestId('story-body')).toHaveText(`Body 1 ${stamp}`);
  });

  test('a topic picked in the strip changes the newest story and the cards', async ({
    page,
    backend,
  }) => {
    const session = await sessionOf(backend, 'reporter');
    // beforeEach has seeded already but drops the result; the call is repeated here because its
    // return value lists the topic ids.
    const { topics } = await backend.seed();
    // The list holds bare ids while DEFAULT_TOPIC is a full path, so the prefix is added before
    // comparing. The `!` relies on the seeding giving at least one other topic.
    const otherId = topics.find((t) => `Topics/${t}` !== DEFAULT_TOPIC)!;
    const other = `Topics/${otherId}`;
    const stamp = Date.now();
    // The empty headline brings out the substitute texts checked below. Being two minutes ahead
    // makes this the newest story of its topic.
    await backend.set(`NewsContent/deskTopic${stamp}`, {
      Headlines: '',
      Descriptions: 'x',
      photo: '',
      place: '',
      time: ts(Date.now() + 120_000),
      Poststatus: '0',
      Topic: [ref(other)],
    });
    await openSignedIn(page, backend, session, '/reporterHome');
    const home = page.getByTestId('page-ReporterHome');
    await expect(home.getByTestId('reporter-home-list')).toBeVisible();
    await home.getByTestId(`reporter-home-topic-${otherId}`).click();
    // An empty headline reads "Headlines" on the newest story and "abc" on its card.
    await expect(home.getByTestId('reporter-home-hero-headline')).toHaveText('Headlines');
    // The anchored pattern accepts only a headline that is exactly "abc". A plain string would
    // also match longer headlines containing it, in any letter case.
    await expect(
      home.getByTestId('reporter-home-card-headline').filter({ hasText: /^abc$/ }),
    ).toHaveCount(1);
  });

  test('the reporter edits the profile: typed values stored as typed, the photo and the sign-in address unchanged', async ({
    page,
    backend,
  }) => {
    const session = await sessionOf(backend, 'reporter');
    const me = `users/${session.user.uid}`;
    // The stored profile is read before the edit, so the fields that must not change have
    // something to be compared with.
    const before = await backend.data(me);
    await openSignedIn(page, backend, session, '/reporterProfilepage');
    await page.getByTestId('hub-edit').click();
    const edit = page.getByTestId('page-ReporterEditProfile');
    // The address is shown, not offered for editing: it is the sign-in address.
    await expect(edit.getByTestId('reporter-edit-email-text')).toHaveText(session.email);
    await expect(edit.getByTestId('reporter-edit-email').locator('input')).toHaveCount(0);
    // The outer spaces test that the name is stored as typed, and so does the spacing inside the
    // phone number.
    await edit.getByTestId('reporter-edit-name').fill(' Ravi R. ');
    await edit.getByTestId('reporter-edit-phone').fill('+91 98765 43210');
    await edit.getByTestId('reporter-edit-save').click();
    // The page closing is the sign that the save has gone through. Reading the store before that
    // could return the old values.
    await expect(page.getByTestId('page-ReporterEditProfile')).toHaveCount(0);
    const after = await backend.data(me);
    expect(after).toMatchObject({
      display_name: ' Ravi R. ',
      phone_number: '+91 98765 43210',
      email: before!.email,
    });
    // `?? null` treats a missing photo and a null one as equal, so only a real change of the value
    // fails.
    expect(after!.photo_url ?? null).toEqual(before!.photo_url ?? null);
    // toHaveText evens out white space when given a string, so this confirms the new name on the
    // hub, while the store check above is the one that proves the spaces were kept.
    await expect(page.getByTestId('hub-name')).toHaveText(' Ravi R. ');
    // Put the demo reporter back for the other journeys.
    await backend.update(me, { display_name: before!.display_name ?? '' });
  });
});
