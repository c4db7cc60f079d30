/*
 * Covers how the app decides what to show for a location: the logo and then the welcome slides or
 * the tab shell at start-up, depending on whether a reader is signed in, and the page and
 * parameters a path leads to. Signed-in cases create a reader session first and open the page with
 * it. The last test stands apart and counts analytics events to show that a double tap runs a
 * button's action once.
 */
import { LOCAL_ONLY } from '../support/backend';
import {
  firstSightings,
  newReaderSession,
  openSignedIn,
  recordFirstSightings,
} from '../support/journey_helpers';
import { expect, test } from '../support/fixtures';

test.describe('start-up', () => {
  test('the logo shows for at least a second, then the welcome slides for a signed-out reader', async ({
    page,
  }) => {
    // The recorder has to be in place before the navigation, or the logo's first appearance would
    // be missed.
    await recordFirstSightings(page);
    await page.goto('/');
    await expect(page.getByTestId('page-WelcomePAge')).toBeVisible();
    // The welcome page being visible does not prove the logo has left, so its removal is checked
    // separately.
    await expect(page.getByTestId('logo-view')).toHaveCount(0);
    const seen = await firstSightings(page);
    // Both values are times in milliseconds, so a logo first seen at 200 allows the welcome page
    // from 1200 on.
    expect(seen['page-WelcomePAge'] - seen['logo-view']).toBeGreaterThanOrEqual(1000);
    await expect(page.getByTestId('nav-bar-page')).toHaveCount(0);
  });

  test('the logo shows for at least a second, then the tab shell for a signed-in reader', async ({
    page,
    backend,
  }) => {
    const session = await newReaderSession(backend);
    await recordFirstSightings(page);
    // This navigates as well, which is why the recorder is set up one step earlier.
    await openSignedIn(page, backend, session);
    const shell = page.getByTestId('nav-bar-page');
    await expect(shell).toBeVisible();
    const seen = await firstSightings(page);
    expect(seen['nav-bar-page'] - seen['logo-view']).toBeGreaterThanOrEqual(1000);
    await expect(page.getByTestId('page-GeneralPublicHome')).toBeVisible();
    await expect(page.getByTestId('nav-tab-GeneralPublicHome')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('nav-bar')).toContainText('Flash News');
  });
});

test.describe('locations', () => {
  test('/discover opens the tab shell on Discover; /discover?x=1 opens the page alone', async ({
    page,
  }) => {
    await page.goto('/discover');
    await expect(page.getByTestId('nav-bar-page')).toBeVisible();
    await expect(page.getByTestId('nav-tab-Discover')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('page-Discover')).toBeVisible();

    // A tap on another tab replaces the page.
    await page.getByTestId('nav-tab-TamselStories').click();
    await expect(page.getByTestId('page-TamselStories')).toBeVisible();
    // A count of zero means the old page is gone from the document, not merely hidden behind the
    // new one.
    await expect(page.getByTestId('page-Discover')).toHaveCount(0);

    // The same path with any query is treated differently: the page stands without the tab bar.
    await page.goto('/discover?x=1');
    await expect(page.getByTestId('page-Discover')).toBeVisible();
    await expect(page.getByTestId('nav-bar')).not.toBeVisible();
    await expect(page.getByTestId('discover-search-field')).toBeVisible();
  });

  test('a deep link to a story reaches its page with the story reference', async ({
    page,
    backend,
  }) => {
    await backend.set('NewsContent/abc', { Headlines: 'Deep-linked story', Poststatus: '0' });
    await page.goto('/detailedNewsPage?refernceOfArticle=abc');
    const story = page.getByTestId('page-DetailedNewsPage');
    await expect(story.getByTestId('story-headline')).toHaveText('Deep-linked story');
  });

  test('a reference id that would leave its collection reaches the page as absent', async ({
    page,
  }) => {
    // %2F decodes to a slash, so the id would read abc/Comments/x and point at a comment under the
    // story. The page must then behave as if no reference was given.
    await page.goto('/detailedNewsPage?refernceOfArticle=abc%2FComments%2Fx');
    const story = page.getByTestId('page-DetailedNewsPage');
    await expect(story.getByTestId('story-not-found')).toBeVisible();
  });

  test('the topic page without a name gets the default one', async ({ page }) => {
    // Only the topic's id is passed, so the title on the page has to come from the default. The
    // expected spelling is the one the app displays.
    await page.goto('/postspage?topicstype=t1');
    const topic = page.getByTestId('page-Postspage');
    await expect(topic.getByTestId('topic-title')).toHaveText('Entaertainment');
  });

  test('an unknown path shows the root choice', async ({ page, backend }) => {
    await page.goto('/no/such/page');
    // The root page lies under the error page, which shows the same choice.
    await expect(page.getByTestId('page-WelcomePAge').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId('nav-bar-page')).toHaveCount(0);

    // The same kind of path again, now with a reader signed in, for whom the root choice is the
    // tab shell.
    const session = await newReaderSession(backend);
    await openSignedIn(page, backend, session, '/still/not/a/page');
    await expect(page.getByTestId('nav-bar-page').filter({ visible: true })).toHaveCount(1);
  });
});

test('a button tapped twice runs its action once', async ({ page, backend }) => {
  // The action's runs are counted from its analytics events.
  test.skip(backend.build === 'hosted', LOCAL_ONLY.analytics);
  const session = await newReaderSession(backend);
  await backend.set(`users/${session.user.uid}`, { uid: session.user.uid });
  await openSignedIn(page, backend, session, '/notificationCentre');
  await expect(page.getByTestId('page-NotificationCentre')).toBeVisible();
  await page.getByTestId('notification-option-3').click();
  // The submit writes the user record and closes the page: a second run while the
  // first is still writing would log and write again.
  await page.getByTestId('notification-centre-submit').dblclick();
  // The page closing shows that the submit went through, so the counts below are not taken before
  // the first run has acted.
  await expect(page.getByTestId('page-NotificationCentre')).toHaveCount(0);
  // A second run would log late, so it is given half a second to show up before the events are
  // counted.
  await page.waitForTimeout(500);
  const names = (await backend.analytics()).map((e) => e.name);
  expect(names.filter((n) => n === 'NOTIFICATION_CENTRE_SUBMIT_BTN_ON_TAP')).toHaveLength(1);
  // The tap and the write log under separate names; both are counted, since either could be
  // repeated alone.
  expect(names.filter((n) => n === 'Button_backend_call')).toHaveLength(1);
});
