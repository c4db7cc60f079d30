/*
 * Checks which stories the school feed lists, in what order, and where its topic tiles lead. Each
 * test starts from a reset backend with two topics and seven stories, several of which differ from
 * a listed one in role, status or topic. The tests compare the full list of headlines, so a story
 * that slips past a filter fails them as an extra entry.
 */
import { ref, ts } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';
import { story } from '../support/reader_seed';

/**
 * The topic in force when none has been picked: the first test chooses nothing and expects this
 * topic's stories.
 */
const T1 = 'Topics/pfqjmIGL2Xvm6NpB9xBB';
const T2 = 'Topics/t2politics';

test.beforeEach(async ({ backend: seed }) => {
  await seed.reset();
  await seed.set(T1, { Topicstype: 'Sports', TopicImage: '' });
  await seed.set(T2, { Topicstype: 'Politics', TopicImage: '' });
  // The given fields are spread last, so a call can override the roles too.
  const tamsel = (fields: Parameters<typeof story>[0]) =>
    story({ Userrole: 'TAMSEL', CreatorRole: 'TAMSEL', ...fields });
  const hour = 3_600_000;
  const now = Date.now();
  await seed.set(
    'NewsContent/older',
    tamsel({ Headlines: 'Older school story', time: ts(now - 2 * hour) }),
  );
  await seed.set(
    'NewsContent/newer',
    tamsel({ Headlines: 'Newer school story', time: ts(now - hour) }),
  );
  await seed.set(
    'NewsContent/waiting',
    tamsel({ Headlines: 'Waiting school story', Poststatus: '1' }),
  );
  await seed.set(
    'NewsContent/rejected',
    tamsel({ Headlines: 'Rejected school story', Poststatus: '2' }),
  );
  await seed.set('NewsContent/public', story({ Headlines: 'A reader story' }));
  // Its selected topic may stand first or second in the list, and it must show under either. At
  // three hours old it comes last both times.
  await seed.set(
    'NewsContent/both',
    tamsel({
      Headlines: 'Both topics story',
      time: ts(now - 3 * hour),
      Topic: [ref(T2), ref(T1)],
    }),
  );
  // No time is set, so the one from story() applies; the topic-change test needs it to be later
  // than three hours ago.
  await seed.set(
    'NewsContent/politics',
    tamsel({ Headlines: 'Politics school story', Topic: [ref(T2)] }),
  );
});

/**
 * Both ends of the test id are matched, which leaves out the other parts of a card that share its
 * prefix.
 */
function headlines(page: import('@playwright/test').Page) {
  return page
    .getByTestId('tamsel-feed')
    .locator('[data-testid^="tamsel-story-"][data-testid$="-headline"]');
}

test('only published school stories of the selected topic show, newest first', async ({ page }) => {
  await page.goto('/tamselStories');
  await expect(page.getByTestId('page-TamselStories')).toBeVisible();
  await expect(headlines(page)).toHaveText([
    'Newer school story',
    'Older school story',
    'Both topics story',
  ]);
  await expect(page.getByTestId('tamsel-tile-t2politics')).toBeVisible();
});

test('after the topic is changed on the home feed, the tab follows it', async ({ page }) => {
  await page.goto('/generalPublicHome');
  await page.getByTestId('home-topic-t2politics').click();
  // Goes by the tab, not by URL: a fresh load would drop a choice held only in memory.
  await page.getByTestId('nav-tab-TamselStories').click();
  await expect(headlines(page)).toHaveText(['Politics school story', 'Both topics story']);
});

test('a topic tile opens the topic page', async ({ page }) => {
  await page.goto('/tamselStories');
  await page.getByTestId('tamsel-tile-t2politics').click();
  await expect(page).toHaveURL(/postspage\?topicsname=Politics&topicstype=t2politics$/);
});
