/*
 * Drives the Discover page in a browser against a backend refilled before each test with three
 * published stories and one waiting. The tests follow a search from typing, through a 2000 ms
 * pause, to the result list, then back to the trending list by Clear, by an emptied field or by a
 * change of tab. Entry test ids end in the story's document id, so 'NewsContent/cricket' is looked
 * up as 'discover-results-cricket'. Where analytics can be read, the number of search events shows
 * how often a search ran.
 */
import { LOCAL_ONLY, type Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { partRunsOn } from '../support/journey_helpers';
import { story } from '../support/reader_seed';

const SEARCH_EVENT = 'DISCOVER_NewsSearch_ON_TEXTFIELD_CHANGE';

/**
 * Counts over the whole analytics log, so the figure is a running total since the log was last
 * emptied, not the searches of one step.
 */
async function searchesRun(seed: Backend): Promise<number> {
  return (await seed.analytics()).filter((e) => e.name === SEARCH_EVENT).length;
}

// Four stories go in, but the trending list is expected to hold 3: 'waiting' has Poststatus '1'
// and stays out until a test sets it to '0'. Its headline shares "Heavy rain" with the first
// story, so a search for those words could show it if the status were ignored.
test.beforeEach(async ({ backend: seed }) => {
  await seed.reset();
  await seed.set('NewsContent/rain', story({ Headlines: 'Heavy rain floods Bengaluru roads' }));
  await seed.set(
    'NewsContent/cricket',
    story({ Headlines: 'Cricket final tonight', place: 'Mumbai' }),
  );
  await seed.set(
    'NewsContent/budget',
    story({ Headlines: 'State budget passed', place: 'Mysuru' }),
  );
  await seed.set(
    'NewsContent/waiting',
    story({ Headlines: 'Heavy rain waiting', Poststatus: '1' }),
  );
});

test('a search runs once, 2000 ms after typing; the matching story ranks first; Clear brings back the trending list', async ({
  page,
  backend: seed,
}) => {
  // False where analytics cannot be read; the event counts are then skipped while the checks on
  // the page still run.
  const countsEvents = partRunsOn(seed, 'local', LOCAL_ONLY.analytics);
  // The fake clock has to be in place before the page loads, or the page's timers would be set on
  // the real one.
  await page.clock.install();
  await page.goto('/discover');
  await page.clock.runFor(3000);
  const trending = page.getByTestId('discover-trending');
  await expect(page.getByTestId('discover-trending-heading')).toHaveText('Trending news');
  await expect(trending.getByTestId('discover-entry-headline')).toHaveCount(3);
  await expect(page.getByTestId('discover-trending-waiting')).toHaveCount(0);

  // Time stands still from here, so however long fill() takes in reality, the delay is measured by
  // runFor alone: 1999 ms must show no search, and 1 ms more reaches 2000. The target lies a
  // minute ahead because pauseAt can only move forward, and the page's clock has already been run
  // 3000 ms on.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId('discover-search-field').fill('HEAVY RAIN FLOODS');
  await page.clock.runFor(1999);
  await expect(trending).toBeVisible();
  await expect(page.getByTestId('discover-results')).toHaveCount(0);
  if (countsEvents) expect(await searchesRun(seed)).toBe(0);

  await page.clock.runFor(1);
  // The search has started; its reads go on in real time (the hosted SDK waits
  // on timers of its own while it reads).
  await page.clock.resume();
  const results = page.getByTestId('discover-results');
  await expect(results).toBeVisible();
  await expect(results.getByTestId('discover-entry-headline').first()).toHaveText(
    'Heavy rain floods Bengaluru roads',
  );
  await expect(page.getByTestId('discover-trending-heading')).toHaveCount(0);
  // Polled because the event arrives some time after the results show. The 5000 ms run afterwards
  // is over twice the typing delay, so a second search from a repeated timer would raise the count
  // to 2.
  if (countsEvents) await expect.poll(() => searchesRun(seed)).toBe(1);
  await page.clock.runFor(5000);
  if (countsEvents) expect(await searchesRun(seed)).toBe(1);

  await page.getByTestId('discover-clear').click();
  await expect(page.getByTestId('discover-search-field')).toHaveValue('');
  await expect(trending.getByTestId('discover-entry-headline')).toHaveCount(3);
  await page.clock.runFor(5000);
  // Clear changes the field as typing does, yet the total stays at 1 after another 5000 ms:
  // emptying the field starts no search.
  if (countsEvents) expect(await searchesRun(seed)).toBe(1);
});

test('leaving the tab after a search and coming back shows the trending list', async ({ page }) => {
  await page.goto('/discover');
  await page.getByTestId('discover-search-field').fill('cricket final');
  // This test uses the real clock, so the timeout has to cover the 2000 ms delay and leaves about
  // 3000 ms for the reads.
  await expect(page.getByTestId('discover-results')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('discover-results-cricket')).toBeVisible();

  await page.getByTestId('nav-tab-ReelsTypeNews').click();
  await page.getByTestId('nav-tab-Discover').click();
  await expect(page.getByTestId('discover-search-field')).toHaveValue('');
  await expect(page.getByTestId('discover-trending-heading')).toBeVisible();
  await expect(
    page.getByTestId('discover-trending').getByTestId('discover-entry-headline'),
  ).toHaveCount(3);
});

test('a story published while Discover is open, and one accepted then, are found by the next search', async ({
  page,
  backend: seed,
}) => {
  await page.goto('/discover');
  // A first search runs before the new stories are written. Results or stories kept from it would
  // lack them, so the later searches prove that the page takes in changes made during the visit.
  await page.getByTestId('discover-search-field').fill('cricket final');
  await expect(page.getByTestId('discover-results-cricket')).toBeVisible({ timeout: 5000 });

  // Published during the visit: a new story, and the waiting one accepted.
  await seed.set('NewsContent/monsoon', story({ Headlines: 'Monsoon reaches Kerala coast' }));
  await seed.set(
    'NewsContent/waiting',
    story({ Headlines: 'Heavy rain waiting', Poststatus: '0' }),
  );
  await page.getByTestId('discover-search-field').fill('monsoon reaches kerala coast');
  await expect(page.getByTestId('discover-results-monsoon')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('discover-search-field').fill('heavy rain waiting');
  await expect(page.getByTestId('discover-results-waiting')).toBeVisible({ timeout: 5000 });

  // Withdrawn during the visit: gone from the next search.
  await seed.set(
    'NewsContent/monsoon',
    story({ Headlines: 'Monsoon reaches Kerala coast', Poststatus: '2' }),
  );
  // The added "!" makes this a text not searched before in this test, so an answer remembered for
  // the earlier wording could not serve it.
  await page.getByTestId('discover-search-field').fill('monsoon reaches kerala coast!');
  await expect(page.getByTestId('discover-results')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('discover-results-monsoon')).toHaveCount(0);
});

test('an emptied field searches nothing and brings back the trending list', async ({ page }) => {
  await page.goto('/discover');
  const field = page.getByTestId('discover-search-field');
  await field.fill('cricket final');
  await expect(page.getByTestId('discover-results')).toBeVisible({ timeout: 5000 });
  await field.fill('');
  await expect(page.getByTestId('discover-trending-heading')).toBeVisible({ timeout: 5000 });
  await expect(
    page.getByTestId('discover-trending').getByTestId('discover-entry-headline'),
  ).toHaveCount(3);
});

test('a tap on a result opens its story', async ({ page }) => {
  await page.goto('/discover');
  await page.getByTestId('discover-trending-budget').click();
  // The $ after the id means the address ends there: a story opened from Discover carries no topic
  // parameter.
  await expect(page).toHaveURL(/detailedNewsPage\?refernceOfArticle=budget$/);
});
