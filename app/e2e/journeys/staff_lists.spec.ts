// The status-tab lists, the console's inbox and the disliked-stories pages as
// a user meets them on a phone: tabs that fit, swipes between tab pages, the
// floating button over the list, the side menus, and the edit pages' photo.

import type { Locator, Page } from '@playwright/test';

import { ref, ts, type WireMap } from '../support/cloud_api';
import { LOCAL_ONLY, type Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { keepSession } from '../support/journey_helpers';
import { account, pickPhoto, signInAsStaff } from '../support/staff_seed';

/**
 * Used as the viewport and again in the geometry checks and the edge swipe, so those follow when
 * the size changes here.
 */
const PHONE = { width: 360, height: 740 };
test.use({ viewport: PHONE });

/**
 * The account is created anew by signInAsAdmin in each test that needs it; the inbox test also
 * expects this email in the side menu.
 */
const ADMIN = { email: 'chief@oxlin.test', password: 'chief-Pass-41' };
/**
 * A full document path. Its last segment is what the reporter's disliked-stories test expects as
 * topicref in the address.
 */
const TOPIC = 'Topics/pfqjmIGL2Xvm6NpB9xBB';

test.beforeEach(async ({ backend }) => {
  await backend.reset();
  // Every story built below refers to this topic, so it is put back after each reset.
  await backend.set(TOPIC, { Topicstype: 'Politics' });
});

/**
 * Builds a published public story from five minutes ago. The given fields are spread last and win
 * over the defaults, so story('Waiting one', { Poststatus: '1' }) differs from the default only in
 * its headline, text and status.
 */
function story(headline: string, fields: WireMap = {}): WireMap {
  return {
    Headlines: headline,
    Descriptions: `${headline}: the full text.`,
    place: 'Mysuru',
    contentwritter: 'A. Writer',
    photo: '',
    time: ts(Date.now() - 5 * 60_000),
    Poststatus: '0',
    CreatorRole: 'PUBLIC',
    Userrole: 'PUBLIC',
    Topic: [ref(TOPIC)],
    ...fields,
  };
}

/** The account signed in on the page from its next load on, as after an earlier visit. */
async function signedIn(page: Page, api: Backend, email: string, extra: WireMap = {}) {
  const password = 'reader-Pass-41';
  const uid = await account(api, { email, password }, extra);
  // The account must exist before the sign-in call. The session comes from the backend rather than
  // from the login form, so the tests that use this start directly on the page they check.
  await keepSession(page, api, await api.signIn(email, password));
  return uid;
}

async function signInAsAdmin(page: Page, api: Backend, extra: WireMap = {}) {
  // Extra fields are merged after the admin flag, so a caller can add to the record or override
  // it.
  const uid = await account(api, ADMIN, { admin: true, ...extra });
  await signInAsStaff(page, ADMIN);
  // Waiting for the requests page means callers start with the sign-in finished and the inbox
  // open.
  await expect(page.getByTestId('page-ADMINRequests')).toBeVisible();
  return uid;
}

/** A finger (the mouse) drawn sideways across the middle of `area`. */
async function swipe(page: Page, area: Locator, direction: 'left' | 'right') {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 60 percent of the area's width: at 360 wide, a left swipe runs from x 288 to x
  // 72. Drawing left brings in the next tab, drawing right the previous one.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The move is split into twelve steps so that the page receives a run of pointer moves, as from
  // a finger, and not one jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** Opens a page's side menu with a swipe from the start edge. */
async function edgeSwipe(page: Page) {
  // The drag begins three pixels from the left edge, because the menu opens only for a swipe that
  // starts at the edge.
  await page.mouse.move(3, PHONE.height / 2);
  await page.mouse.down();
  await page.mouse.move(160, PHONE.height / 2, { steps: 12 });
  await page.mouse.up();
}

/**
 * Reads the computed value, which the browser gives in rgb() or rgba() form however the style was
 * written.
 */
const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

/** Whether a computed colour is the brand (0x0C1D36) at the given alpha byte. */
function isBrandAt(css: string, alpha: number): boolean {
  // An opaque colour is written as rgb(...) and fails the pattern, so the wash must be translucent
  // to match.
  const m = /^rgba\(12, 29, 54, ([\d.]+)\)$/.exec(css);
  // The browser rounds alpha to a short decimal: 0x14 is 20/255, about 0.0784, and may read 0.078.
  // The tolerance of 0.005 absorbs that, though it is wide enough to accept the neighbouring byte,
  // 1/255 or about 0.004 away.
  return m !== null && Math.abs(Number(m[1]) - alpha / 255) < 0.005;
}
const color = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);

/** Whether the tab's label is drawn whole: nothing of it cut off by its cell. */
const labelFits = (tab: Locator) =>
  tab.locator('div[dir="auto"]').evaluate((e) => e.scrollWidth <= e.clientWidth);

/**
 * The middle of the picture as drawn at its own size: a bare ring (what a
 * spinner looks like) is clear in the middle, the logo has its letter there.
 */
const logoCentreAlpha = (logo: Locator) =>
  logo.evaluate(async (e) => {
    // The picture may be drawn as a CSS background or as an img element. The address is taken from
    // the background here and used only when no img is found.
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1];
    const img = e.querySelector('img')?.src ?? url;
    const picture = new Image();
    picture.src = img!;
    // Until the picture is decoded its natural size is not known and drawing it would leave the
    // canvas blank.
    await picture.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, so the middle pixel is read unscaled, whatever size
    // the logo has on the page.
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    // One pixel comes back as four bytes, red, green, blue and alpha; the last runs from 0 for
    // clear to 255 for opaque.
    return g.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3];
  });

test('own stories at phone width: whole tab labels, the navy wash, swipes, and the side menu', async ({
  page,
  backend,
}) => {
  const uid = await signedIn(page, backend, 'writer@oxlin.test');
  // The page lists the reader's own stories, and this reference is what ties a story to the
  // account.
  const mine = { userref: ref(`users/${uid}`) };
  await backend.set('NewsContent/p', story('Mine published', { ...mine, Poststatus: '0' }));
  await backend.set('NewsContent/w', story('Mine waiting', { ...mine, Poststatus: '1' }));
  await page.goto('/yourPostPage');

  const tabs = page.getByTestId('your-post-tabs');
  const bar = (await tabs.boundingBox())!;
  // One pixel of slack allows for fractional layout widths.
  expect(bar.width).toBeGreaterThanOrEqual(PHONE.width - 1);
  for (let i = 0; i < 4; i++) {
    // The second argument names the tab in the failure message, since the loop would otherwise not
    // tell which label was cut.
    expect(await labelFits(page.getByTestId(`your-post-tabs-tab-${i}`)), `tab ${i}`).toBe(true);
  }
  await expect(page.getByTestId('your-post-tabs-tab-0')).toHaveText('All');
  // 0x140C1D36: the brand at alpha 0x14, not the opaque purple 0x140C1D.
  expect(isBrandAt(await background(page.getByTestId('your-post-tabs-tab-0')), 0x14)).toBe(true);

  const pages = page.getByTestId('your-post-pages');
  // The first tab holds both statuses. The swipes that follow show status '1' alone on the second
  // tab and status '0' alone on the third.
  await expect(page.getByTestId('your-post-list-0-card-headline')).toHaveCount(2);
  await swipe(page, pages, 'left');
  await expect(page.getByTestId('your-post-list-1-card-headline')).toHaveText(['Mine waiting']);
  // The highlight may change after the list has come into view, so the colour is polled.
  await expect
    .poll(async () => isBrandAt(await background(page.getByTestId('your-post-tabs-tab-1')), 0x14))
    .toBe(true);
  await swipe(page, pages, 'left');
  await expect(page.getByTestId('your-post-list-2-card-headline')).toHaveText(['Mine published']);
  await swipe(page, pages, 'right');
  await expect(page.getByTestId('your-post-list-1-card-headline')).toHaveText(['Mine waiting']);

  // The side menu: five boxes; "Analytics" does nothing, "Home" leads two ways.
  await edgeSwipe(page);
  const menu = page.getByTestId('your-post-menu');
  await expect(menu).toBeVisible();
  for (const [id, label] of [
    ['home', 'Home'],
    ['requests', 'Requests'],
    ['posts', 'Posts'],
    ['users', 'Users'],
    ['analytics', 'Analytics'],
  ]) {
    await expect(page.getByTestId(`your-post-menu-${id}`)).toHaveText(label);
  }
  await page.getByTestId('your-post-menu-analytics').click();
  await expect(page.getByTestId('page-YourPostPage')).toBeVisible();
  // A tap on this entry must neither leave the page nor close the menu.
  await expect(menu).toBeVisible();

  const homeBox = page.getByTestId('your-post-menu-home');
  const box = (await homeBox.boundingBox())!;
  // Eight pixels from the left edge lies on the box but beside its label. The box and the label
  // have separate actions: the box opens the public home, the label the console's home.
  await homeBox.click({ position: { x: 8, y: box.height / 2 } });
  await expect(page).toHaveURL(/\/generalPublicHome/i);
  await page.goBack();
  await expect(menu).toBeVisible();
  await page.getByTestId('your-post-menu-home-label').click();
  // The console's home applies its own rule: this reader is refused there.
  await expect(page.getByTestId('admin-refused')).toBeVisible();
});

test('All Posts: the bar stays, the button floats over the list, tabs swipe, empty tabs show the logo', async ({
  page,
  backend,
}) => {
  for (let i = 0; i < 12; i++) {
    // Padded ids run from s00 to s11, which keeps them in number order when sorted as text.
    await backend.set(`NewsContent/s${String(i).padStart(2, '0')}`, story(`Published ${i}`));
  }
  await backend.set('NewsContent/w1', story('Waiting one', { Poststatus: '1' }));
  await signInAsAdmin(page, backend);
  await edgeSwipe(page);
  await page.getByTestId('menu-posts').click();
  await expect(page.getByTestId('page-AdminallPostPage')).toBeVisible();

  const list = page.getByTestId('all-posts-0');
  // Twelve published stories and the waiting one. The first tab shows all 13, the second the one
  // waiting, the third the 12 published.
  await expect(list.getByTestId('all-posts-0-card-headline')).toHaveCount(13);
  // The byline row's third, empty item: the time stands between the byline and
  // the row's end, with equal gaps either side of it.
  const box = async (id: string) => (await list.getByTestId(id).first().boundingBox())!;
  const byline = await box('all-posts-0-card-byline');
  const time = await box('all-posts-0-card-time');
  const rowEnd = await box('all-posts-0-card-byline-end');
  // Each gap is measured between facing edges: from the byline's right to the time's left, then
  // from the time's right to the left of the empty end item.
  const before = time.x - (byline.x + byline.width);
  const after = rowEnd.x - (time.x + time.width);
  // Without this check, two gaps of zero would pass as equal.
  expect(after).toBeGreaterThan(0);
  expect(Math.abs(before - after)).toBeLessThan(1);
  await expect(list.getByTestId('all-posts-0-card-readmore-text').first()).toHaveCSS(
    'color',
    'rgb(14, 70, 94)',
  );

  // The button floats in the screen's corner over the cards, before and after a scroll.
  const fab = page.getByTestId('all-posts-create');
  // Checks that the button ends within the screen and starts in its lower half; at 740 high, its
  // top must lie below 370.
  const inView = async () => {
    const b = (await fab.boundingBox())!;
    expect(b.y + b.height).toBeLessThanOrEqual(PHONE.height);
    expect(b.y).toBeGreaterThan(PHONE.height / 2);
  };
  await inView();
  const fabBox = (await fab.boundingBox())!;
  const listBox = (await list.boundingBox())!;
  // The list reaches further down than the button, which shows that the button lies over it and
  // that no strip is kept free below the list.
  expect(listBox.y + listBox.height).toBeGreaterThan(fabBox.y + fabBox.height);
  // Brings the last of the 13 cards into view, so the second check of the button and the bar is
  // made on a scrolled list.
  await list.getByTestId('all-posts-0-card-headline').last().scrollIntoViewIfNeeded();
  await inView();
  await expect(page.getByTestId('all-posts-back')).toBeInViewport();
  await expect(page.getByText('All Posts', { exact: true })).toBeInViewport();

  // Tabs as on the own-stories page: full width, whole labels, the navy wash.
  const tabs = page.getByTestId('all-posts-tabs');
  expect((await tabs.boundingBox())!.width).toBeGreaterThanOrEqual(PHONE.width - 1);
  for (let i = 0; i < 4; i++) {
    expect(await labelFits(page.getByTestId(`all-posts-tabs-tab-${i}`)), `tab ${i}`).toBe(true);
  }
  expect(isBrandAt(await background(page.getByTestId('all-posts-tabs-tab-0')), 0x14)).toBe(true);

  await swipe(page, page.getByTestId('all-posts-pages'), 'left');
  await expect(page.getByTestId('all-posts-1-card-headline')).toHaveText(['Waiting one']);
  await swipe(page, page.getByTestId('all-posts-pages'), 'left');
  await expect(page.getByTestId('all-posts-2-card-headline')).toHaveCount(12);
  // No rejected story was stored, so the last tab is the empty one.
  await page.getByTestId('all-posts-tabs-tab-3').click();
  const logo = page.getByTestId('all-posts-3-logo');
  await expect(logo).toBeVisible();
  // Fully opaque in the middle means the logo's letter is there; a spinner's ring would give 0.
  expect(await logoCentreAlpha(logo)).toBe(255);

  // Both areas of the button open the story form.
  await page.getByTestId('all-posts-create-label').click();
  await expect(page.getByTestId('page-CreatePost')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-AdminallPostPage')).toBeVisible();
  const b = (await fab.boundingBox())!;
  // Four pixels from the left edge falls beside the label, so this press lands on the button's own
  // area.
  await fab.click({ position: { x: 4, y: b.height / 2 } });
  await expect(page.getByTestId('page-CreatePost')).toBeVisible();
});

test('the inbox swipes between roles, and its menu names the administrator on the veiled brand', async ({
  page,
  backend,
}) => {
  await backend.set(
    'NewsContent/r',
    story('Reporter waiting', { Poststatus: '1', CreatorRole: 'REPORTER' }),
  );
  await backend.set(
    'NewsContent/t',
    story('Tamsel waiting', { Poststatus: '1', CreatorRole: 'TAMSEL' }),
  );
  // The empty display name makes the menu fall back to the word 'Name', which is checked further
  // down.
  await signInAsAdmin(page, backend, { display_name: '' });

  const pages = page.getByTestId('requests-pages');
  // The inbox opens on the reporter tab; no swipe has been made yet.
  await expect(page.getByTestId('requests-reporter-card-headline')).toHaveText([
    'Reporter waiting',
  ]);
  await swipe(page, pages, 'left');
  await expect(page.getByTestId('requests-tamsel-card-headline')).toHaveText(['Tamsel waiting']);
  await swipe(page, pages, 'left');
  // No waiting story has the public role, so the third tab shows the logo.
  await expect(page.getByTestId('requests-public-logo')).toBeVisible();
  // There is no tab after the third, so a further swipe must leave it in place.
  await swipe(page, pages, 'left');
  await expect(page.getByTestId('requests-public-logo')).toBeVisible();
  await swipe(page, pages, 'right');
  await expect(page.getByTestId('requests-tamsel-card-headline')).toHaveText(['Tamsel waiting']);

  await edgeSwipe(page);
  await expect(page.getByTestId('requests-menu-name')).toHaveText('Name');
  await expect(page.getByTestId('requests-menu-email')).toHaveText(ADMIN.email);
  expect(await color(page.getByTestId('requests-menu-name'))).toBe('rgb(255, 255, 255)');
  // The background belongs to the element around the name, so the parent is read. 0xec is 236/255,
  // an alpha of about 0.925.
  const header = await background(page.getByTestId('requests-menu-name').locator('..'));
  expect(isBrandAt(header, 0xec), header).toBe(true);
  // The entries are the profile menu's white tiles with the brand's shadow, as
  // wide as the screen (so is the menu).
  expect(Math.round((await page.getByTestId('requests-menu').boundingBox())!.width)).toBe(
    PHONE.width,
  );
  for (const id of ['home', 'requests', 'posts', 'users']) {
    const tile = page.getByTestId(`menu-${id}`);
    // While the menu slides in its tiles are still off to the side; measured too early, the box
    // would have the wrong x.
    await expect(tile).toBeVisible();
    // Once the menu has slid in.
    await expect.poll(async () => Math.round((await tile.boundingBox())!.x)).toBe(0);
    const box = (await tile.boundingBox())!;
    expect([box.x, box.width, box.height].map(Math.round)).toEqual([0, PHONE.width, 50]);
    expect(await background(tile)).toBe('rgb(255, 255, 255)');
    const shadow = await tile.evaluate((e) => getComputedStyle(e).boxShadow);
    // The computed shadow puts the colour first, then the offsets and the blur. Only the beginning
    // is matched, so a spread value may follow.
    expect(shadow).toMatch(/^rgba\(12, 29, 54, 0\.6\) 0px 2px 2px/);
  }
  await page.getByTestId('menu-home-label').click();
  await expect(page.getByTestId('page-ADMINHOME')).toBeVisible();
  await page.goBack();
  const home = page.getByTestId('menu-home');
  const h = (await home.boundingBox())!;
  // Ten pixels from the right edge is clear of the label, so the tile's own action runs and opens
  // the public home.
  await home.click({ position: { x: h.width - 10, y: h.height / 2 } });
  await expect(page).toHaveURL(/\/generalPublicHome/i);
  await page.goBack();
  await page.getByTestId('menu-users').click();
  await expect(page.getByTestId('page-ADMINUSERSPAge')).toBeVisible();
});

test("the reporter's own stories swipe between their tabs", async ({ page, backend }) => {
  const uid = await signedIn(page, backend, 'desk@oxlin.test', { creatorrole: 'REPORTER' });
  const mine = { userref: ref(`users/${uid}`), Userrole: 'REPORTER', CreatorRole: 'REPORTER' };
  // With no status given this story takes the default '0' and counts as published.
  await backend.set('NewsContent/a', story('Desk published', { ...mine }));
  await backend.set('NewsContent/b', story('Desk rejected', { ...mine, Poststatus: '2' }));
  await page.goto('/reporterYourPostPage');
  const pages = page.getByTestId('reporter-posts-pages');
  await expect(page.getByTestId('reporter-posts-list-0-card-headline')).toHaveCount(2);
  await swipe(page, pages, 'left');
  // Neither story is waiting, so the second tab shows the logo.
  await expect(page.getByTestId('reporter-posts-list-1-logo')).toBeVisible();
  await page.getByTestId('reporter-posts-tab-3').click();
  await expect(page.getByTestId('reporter-posts-list-3-card-headline')).toHaveText([
    'Desk rejected',
  ]);
  // The last tab was reached by a tap, so this swipe also shows that taps and swipes share one
  // position: from tab 3 it goes back to tab 2.
  await swipe(page, pages, 'right');
  await expect(page.getByTestId('reporter-posts-list-2-card-headline')).toHaveText([
    'Desk published',
  ]);
  await expect(page.getByTestId('reporter-posts-tab-2')).toHaveAttribute('aria-selected', /true/);
});

// Both pages go through the same steps. The route name forms the test ids and the path is the
// address; only the account's role and the topic in the final address differ.
for (const desk of [
  { who: 'reader', route: 'Dislikepostpage', path: '/dislikepostpage', title: 'DisLiked Posts' },
  {
    who: 'reporter',
    route: 'ReporterDislikepostpage',
    path: '/reporterDislikepostpage',
    title: 'DisLiked Posts',
  },
]) {
  test(`the ${desk.who}'s disliked stories: every status, live, and the story behind each card`, async ({
    page,
    backend,
  }) => {
    const uid = await signedIn(page, backend, `${desk.who}@oxlin.test`, {
      creatorrole: desk.who === 'reporter' ? 'REPORTER' : '',
    });
    const me = ref(`users/${uid}`);
    // Only the reference matters here; no record is created for this user.
    const other = ref('users/someone-else');
    await page.goto(desk.path);
    const list = page.getByTestId(`${desk.route}-list`);
    await expect(page.getByTestId(`page-${desk.route}`)).toContainText(desk.title);
    // Nothing disliked: an empty body, not the logo and not a spinner.
    await expect(page.getByTestId(`${desk.route}-list-empty`)).toBeVisible();
    await expect(page.getByTestId(`${desk.route}-list-logo`)).toHaveCount(0);

    await backend.set(
      'NewsContent/d1',
      story('Disliked waiting', {
        Poststatus: '1',
        DislikesUsersReferences: [me],
      }),
    );
    // Covers three cases at once: the reader is second in the dislike list, has liked the story
    // too, and the headline and place are empty, for which the card shows 'abc'.
    await backend.set(
      'NewsContent/d2',
      story('', {
        place: '',
        DislikesUsersReferences: [other, me],
        LikesUsersRefences: [me],
      }),
    );
    await backend.set('NewsContent/l1', story('Only liked', { LikesUsersRefences: [me] }));
    await backend.set(
      'NewsContent/x1',
      story('Disliked by another', {
        DislikesUsersReferences: [other],
      }),
    );
    // The array allows exactly these two cards, so the story only liked and the one disliked by
    // somebody else must be absent. A waiting story is listed alongside a published one.
    await expect(list.getByTestId(`${desk.route}-list-card-headline`)).toHaveText([
      'Disliked waiting',
      'abc',
    ]);
    await expect(list.getByTestId(`${desk.route}-list-card-place`).nth(1)).toHaveText('abc');

    // No longer disliked: the card leaves by itself.
    await backend.update('NewsContent/d1', { DislikesUsersReferences: [] });
    // There is no reload in between: the open page has to pick up the change itself.
    await expect(list.getByTestId(`${desk.route}-list-card-headline`)).toHaveText(['abc']);

    // The headline opens the story alone; the reporter's border strip also names its topic.
    await list.getByTestId(`${desk.route}-list-card-headline`).click();
    await expect(page).toHaveURL(/refernceOfArticle=d2/);
    expect(page.url()).not.toContain('topicref');
    await page.goBack();
    const card = list.getByTestId(`${desk.route}-list-card-box`);
    // The box's own area is its hairline border: the press goes to the box itself.
    await card.dispatchEvent('click');
    await expect(page).toHaveURL(/refernceOfArticle=d2/);
    // The expected value is the id at the end of TOPIC, the story's only topic.
    if (desk.who === 'reporter') expect(page.url()).toContain('topicref=pfqjmIGL2Xvm6NpB9xBB');
    else expect(page.url()).not.toContain('topicref');
  });
}

test('a new photo on the edit page is stored at once and stays after the back arrow', async ({
  page,
  backend,
}) => {
  await backend.set('NewsContent/e1', story('Photo story', { Poststatus: '1', photo: '' }));
  // Keeps the whole stored record for the comparison after the back arrow.
  const before = (await backend.data('NewsContent/e1'))!;
  await signInAsAdmin(page, backend);
  await page.goto('/adminDetailedNewsPage?refernceOfArticle=e1');
  await page.getByTestId('review-edit').click();
  await expect(page.getByTestId('editpost-headline')).toHaveValue('Photo story');
  // This text is left unsaved on purpose, to tell the photo's immediate write apart from a save of
  // the form.
  await page.getByTestId('editpost-headline').fill('Typed but not saved');

  await pickPhoto(page, 'editpost-photo');
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Success!');
  // The photo starts as an empty string, so an address beginning with http shows that the upload
  // was stored without pressing save.
  await expect.poll(async () => (await backend.data('NewsContent/e1'))?.photo).toMatch(/^http/);
  const photo = (await backend.data('NewsContent/e1'))!.photo as string;
  // The box follows the stored story.
  await expect(page.getByTestId('editpost-photo').locator(`img[src="${photo}"]`)).toHaveCount(1);

  await page.getByTestId('editpost-back').click();
  await expect(page.getByTestId('page-AdminDetailedNewsPage')).toBeVisible();
  // Everything but the photo must equal the earlier record, so the typed headline must not have
  // been written along with it.
  expect(await backend.data('NewsContent/e1')).toEqual({ ...before, photo });

  // A dismissed picker changes nothing.
  await page.getByTestId('review-edit').click();
  await page.getByTestId('editpost-photo').click();
  // A tap outside the sheet closes it without choosing a source.
  await page.getByTestId('media-source-sheet-backdrop').click();
  await expect(page.getByTestId('media-source-sheet')).toHaveCount(0);
  expect((await backend.data('NewsContent/e1'))!.photo).toBe(photo);
});

test('the edit page says its save in black on the teal; the sign-up form its check in white on the brand, with grey hints', async ({
  page,
  backend,
}) => {
  await backend.set('NewsContent/e2', story('To save', { Poststatus: '1' }));
  await signInAsAdmin(page, backend);
  await page.goto('/adminDetailedNewsPage?refernceOfArticle=e2');
  await page.getByTestId('review-edit').click();
  await expect(page.getByTestId('editpost-headline')).toHaveValue('To save');
  await page.getByTestId('editpost-save').click();
  const text = page.getByTestId('snack-bar-text');
  // The wording has to match the app's letter for letter, odd spelling included. Playwright trims
  // and collapses white space here, so the blank at the end is not checked.
  await expect(text).toHaveText('News added and admin aproval is peding ');
  // The save message is black on teal while the form check below is white on the brand colour, so
  // each pair of colours is tested on its own page.
  expect(await color(text)).toBe('rgb(0, 0, 0)');
  expect(await background(page.getByTestId('snack-bar'))).toBe('rgb(57, 210, 192)');

  // The public sign-up: nobody signed in.
  const fresh = await page.context().browser()!.newPage({ viewport: PHONE });
  // The address is built from the open page's origin, so the new page reaches the same server.
  await fresh.goto(new URL('/admincreateuser', page.url()).toString());
  for (const id of ['create-user-password', 'create-user-confirm']) {
    // Hint text is styled through a pseudo-element, so its colour cannot be read from the input's
    // own style.
    const hint = await fresh
      .getByTestId(id)
      .evaluate((e) => getComputedStyle(e, '::placeholder').color);
    expect(hint, id).toBe('rgb(87, 99, 108)');
  }
  // Nothing has been typed, so the submit must stop at the check for empty fields.
  await fresh.getByTestId('create-user-submit').click();
  const check = fresh.getByTestId('snack-bar-text');
  await expect(check).toHaveText('Complete all the fields');
  expect(await color(check)).toBe('rgb(255, 255, 255)');
  expect(await background(fresh.getByTestId('snack-bar'))).toBe('rgb(12, 29, 54)');
  // Closing the page also ends the context that was opened for it.
  await fresh.close();
});

test('saving the profile logs its button first, then the write', async ({ page, backend }) => {
  // The whole test rests on reading the logged events back, so it is skipped where they are not
  // available.
  test.skip(backend.build === 'hosted', LOCAL_ONLY.analytics);
  await signedIn(page, backend, 'profile@oxlin.test');
  await page.goto('/editProfile');
  await page.getByTestId('edit-profile-name').fill('New name');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Profile Updated');
  // The list is compared in order: the tap, the write, the message, then the step back. Other
  // events are filtered out, and polling allows for ones that arrive after the message is on
  // screen.
  await expect
    .poll(async () =>
      (await backend.analytics())
        .map((e) => e.name)
        .filter((n) => n.startsWith('EDIT_PROFILE_SAVE') || n.startsWith('Button_')),
    )
    .toEqual([
      'EDIT_PROFILE_SAVE_CHANGES_BTN_ON_TAP',
      'Button_backend_call',
      'Button_show_snack_bar',
      'Button_navigate_back',
    ]);
});
