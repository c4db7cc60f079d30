// The home feed's start edge, in a left-to-right and a right-to-left language:
// a swipe from it opens the drawer, and a tap on a card's margin beside it
// still opens the story.

import type { Page } from '@playwright/test';

import { DEFAULT_TOPIC_ID, FeedSeed } from '../support/feed_seed';
import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ backend }) => {
  const seed = new FeedSeed(backend);
  await seed.reset();
  await seed.topics([[DEFAULT_TOPIC_ID, 'Top Stories']]);
  await seed.stories([{ id: 'edge1', headline: 'Edge story', topics: [DEFAULT_TOPIC_ID] }]);
});

test.afterAll(async ({ backend }) => {
  await new FeedSeed(backend).restoreDemo();
});

async function swipe(page: Page, fromX: number, toX: number, y: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 10, y);
  await page.mouse.up();
}

for (const { code, rtl } of [
  { code: 'en', rtl: false },
  { code: 'ar', rtl: true },
]) {
  test(`${code}: a swipe from the start edge opens the drawer; one from the end edge does not`, async ({
    page,
  }) => {
    await page.addInitScript((c) => localStorage.setItem('__locale_key__', c), code);
    await page.goto('/generalPublicHome');
    await expect(page.getByTestId('home-story-0')).toBeVisible();
    const width = page.viewportSize()!.width;
    const start = rtl ? width - 4 : 4;
    const end = rtl ? 4 : width - 4;
    const inwards = rtl ? -150 : 150;
    // Across the first card, its text included.
    const card = (await page.getByTestId('home-story-0').boundingBox())!;
    const y = card.y + card.height / 2;

    // Away from the end edge, and inwards from the middle of the page, along the
    // app bar (a drag within a card would be a click on it): nothing.
    await swipe(page, end, end - inwards, 32);
    await swipe(page, width / 2 - inwards / 2, width / 2 + inwards / 2, 32);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    await swipe(page, start, start + inwards, y);
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    // The card the swipe crossed stays closed.
    await expect(page).toHaveURL(/\/generalPublicHome$/);
  });

  test(`${code}: a tap on a card’s margin at the start edge opens the story`, async ({ page }) => {
    await page.addInitScript((c) => localStorage.setItem('__locale_key__', c), code);
    await page.goto('/generalPublicHome');
    const margins = page.getByTestId('home-story-0-margins');
    await expect(margins).toBeVisible();
    const box = (await margins.boundingBox())!;
    const width = page.viewportSize()!.width;
    await page.mouse.click(rtl ? width - 8 : 8, box.y + box.height / 2);
    await expect(page.getByTestId('story-headline')).toHaveText('Edge story');
  });
}
