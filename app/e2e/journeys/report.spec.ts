/*
 * Checks the page for choosing a report reason: each choice lands in the browser's local storage
 * in the wording on screen, while the document counts in the backend stay as they were. Counts are
 * taken before the page opens and again at the end, and the analytics checks in between run only
 * where events can be read.
 */
import type { Page } from '@playwright/test';

import { LOCAL_ONLY, type Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { partRunsOn } from '../support/journey_helpers';

const COLLECTIONS = ['NewsContent', 'users', 'Topics', 'Comments', 'Subcomments', 'deleteaccount'];

async function documentCounts(api: Backend): Promise<number[]> {
  // The counts come back in the order of COLLECTIONS, so two results compare position by position.
  // An edit inside an existing document would not change them.
  return Promise.all(COLLECTIONS.map(async (c) => (await api.query({ collection: c })).length));
}

/**
 * Returns the raw stored text, or null when nothing is stored. The value is JSON, quotes included,
 * hence the JSON.stringify in the comparisons.
 */
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('wd_flag'));

async function reasonChanges(api: Backend): Promise<number> {
  return (await api.analytics()).filter((e) => /^FLAG_OPTIO.*ON_FORM/.test(e.name)).length;
}

test('a chosen reason is kept on the device as shown, and nothing reaches the store', async ({
  page,
  backend,
}) => {
  await backend.seed();
  const countsEvents = partRunsOn(backend, 'local', LOCAL_ONLY.analytics);
  const before = await documentCounts(backend);
  await page.goto('/flagOptioPage');
  const reasons = page.getByTestId('flag-reasons');
  await expect(reasons).toBeVisible();
  await expect(reasons.getByRole('radio')).toHaveCount(5);
  // Nothing is chosen when the page opens.
  expect(await storedFlag(page)).toBeNull();

  await page.getByText('Foul language').click();
  await expect.poll(() => storedFlag(page)).toBe(JSON.stringify('Foul language'));
  await page.getByTestId('flag-reasons-1').click();
  await expect.poll(() => storedFlag(page)).toBe(JSON.stringify('Defamatory'));
  // The reason already chosen fires nothing.
  if (countsEvents) await expect.poll(() => reasonChanges(backend)).toBe(2);
  // Two choices have logged two events so far. If this repeat tap logged as well, the next choice
  // would bring the count to 4, not 3.
  await page.getByTestId('flag-reasons-1').click();
  // The typed reason is never stored: the option's own text is.
  await page.getByTestId('flag-reason-text').fill('They were rude to me');
  await page.getByText('Write your own reason').click();
  await expect.poll(() => storedFlag(page)).toBe(JSON.stringify('Write your own reason'));
  if (countsEvents) await expect.poll(() => reasonChanges(backend)).toBe(3);

  // In Hindi the Hindi text is kept.
  await page.evaluate(() => localStorage.setItem('__locale_key__', 'hi'));
  // The language key was written behind the running app's back; the reload makes it start again
  // with Hindi.
  await page.reload();
  await page.getByText('मानहानिकारक').click();
  await expect.poll(() => storedFlag(page)).toBe(JSON.stringify('मानहानिकारक'));

  expect(await documentCounts(backend)).toEqual(before);
});
