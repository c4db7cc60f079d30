// Pages taller than the window: each must scroll by the wheel to its end, and
// what is down there must answer a tap.

import type { Locator, Page } from '@playwright/test';

import { DEFAULT_TOPIC_ID, FeedSeed, wireRef } from '../support/feed_seed';
import { expect, test } from '../support/fixtures';

/**
 * Indexes 0 to 59 become paragraphs 1 to 60, with a blank line between them.
 */
const LONG_BODY = Array.from(
  { length: 60 },
  (_, i) => `Paragraph ${i + 1} of the long story, told at length so that it runs past the window.`,
).join('\n\n');

let seed: FeedSeed;

test.afterAll(async ({ backend }) => {
  await new FeedSeed(backend).restoreDemo();
});

test.beforeEach(async ({ backend }) => {
  seed = new FeedSeed(backend);
  await seed.reset();
  await seed.topics([[DEFAULT_TOPIC_ID, 'Top Stories']]);
  // Thirteen stories in one topic: the long one and twelve others, other00 to other11, padded so
  // that text order equals number order. The topic page test relies on this count for its last
  // index, 12.
  await seed.stories([
    { id: 'longstory', headline: 'The long story', topics: [DEFAULT_TOPIC_ID], body: LONG_BODY },
    ...Array.from({ length: 12 }, (_, i) => ({
      id: `other${String(i).padStart(2, '0')}`,
      headline: `Other story ${i + 1}`,
      topics: [DEFAULT_TOPIC_ID],
      minutesAgo: 20 + i,
    })),
  ]);
});

/** Whole inside the window, without any scrolling done for the check. */
async function expectInWindow(page: Page, target: Locator) {
  const { height } = page.viewportSize()!;
  await expect
    .poll(async () => {
      // The box is measured from the window's top edge, so y turns negative once the target has
      // scrolled above it; null means it isn't visible. In a window 720 high, y 700 with height 40
      // ends at 740 and fails.
      const box = await target.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= height;
    })
    .toBe(true);
}

/** Turns the wheel over the middle of the window until the target is in it. */
async function wheelTo(page: Page, target: Locator) {
  const { width, height } = page.viewportSize()!;
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the page before
  // the first turn.
  await page.mouse.move(width / 2, height / 2);
  // At most 40 turns of 400 pixels, 16,000 in all, and only downwards: a target above the window
  // is never reached.
  for (let i = 0; i < 40; i++) {
    const box = await target.boundingBox();
    if (box !== null && box.y >= 0 && box.y + box.height <= height) return;
    await page.mouse.wheel(0, 400);
    // The wheel call doesn't wait for the scrolling to finish; the pause lets the page move before
    // the next measurement.
    await page.waitForTimeout(50);
  }
  // Reached only when the turns run out: a last polled check, which fails the test if the target
  // is still outside.
  await expectInWindow(page, target);
}

test('a long story scrolls to its reactions, comment icon and recommended stories', async ({
  page,
}) => {
  await seed.account('long@oxlin.test', 'secret-pass-1');
  await page.goto('/login');
  await page.getByTestId('login-email').fill('long@oxlin.test');
  await page.getByTestId('login-password').fill('secret-pass-1');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('page-GeneralPublicHome').last()).toBeVisible();
  await page.goto(`/detailedNewsPage?refernceOfArticle=longstory&topicref=${DEFAULT_TOPIC_ID}`);
  await expect(page.getByTestId('story-headline')).toHaveText('The long story');
  const like = page.getByTestId('story-like');
  // The reactions start far below the window.
  const start = await like.boundingBox();
  expect(start!.y).toBeGreaterThan(page.viewportSize()!.height);

  await wheelTo(page, page.getByTestId('story-recommended-0'));
  await expect(page.getByTestId('story-recommended-headline-0')).toHaveText(/story/);
  // Checked before the click, because Playwright's click scrolls its target into view by itself
  // and would hide a page that doesn't scroll.
  await expectInWindow(page, like);
  await like.click();
  await expect(page.getByTestId('story-like-count')).toHaveText('1');
  await page.getByTestId('story-comments').click();
  await expect(page.getByTestId('page-Comments')).toBeVisible();
});

test('a tap on the story column brings its end into the window', async ({ page }) => {
  await page.goto(`/detailedNewsPage?refernceOfArticle=longstory&topicref=${DEFAULT_TOPIC_ID}`);
  await expect(page.getByTestId('story-headline')).toHaveText('The long story');
  // No wheel is turned here, so the page must do the scrolling in answer to the tap.
  await page.getByTestId('story-place').click();
  await expectInWindow(page, page.getByTestId('story-recommended-0'));
});

test('comments past the first screen can be reached and replied to', async ({ page }) => {
  // In milliseconds. Comment i is stamped i minutes later, and the factor 1000 turns the sum into
  // microseconds: i = 2 adds 120,000 ms before scaling.
  const base = Date.UTC(2026, 0, 5, 7, 0, 0);
  await seed.set(
    Object.fromEntries(
      Array.from({ length: 16 }, (_, i) => [
        `Comments/c${String(i).padStart(2, '0')}`,
        {
          ArticleRef: wireRef('NewsContent/longstory'),
          description: `Comment number ${i + 1}, long enough to take a line or two of the page.`,
          username: `Reader ${i + 1}`,
          userreference: wireRef('users/someone'),
          timeofcomment: { __t: 'ts', v: (base + i * 60_000) * 1000 },
        },
      ]),
    ),
  );
  await page.goto('/comments?articleRef=longstory');
  // Matches the reply controls of the seeded ids c00 to c15 by the start and end of their test
  // ids.
  const replies = page.locator('[data-testid^="comment-c"][data-testid$="-reply"]');
  await expect(replies).toHaveCount(16);
  const last = replies.last();
  expect((await last.boundingBox())!.y).toBeGreaterThan(page.viewportSize()!.height);
  await wheelTo(page, last);
  await last.click();
  await expect(page.getByTestId('page-CommentReply')).toBeVisible();
});

test('the topic page scrolls to its last story, which opens', async ({ page }) => {
  await page.goto(`/postspage?topicsname=Top%20Stories&topicstype=${DEFAULT_TOPIC_ID}`);
  const last = page.getByTestId('topic-story-12');
  // Waits for the list to be drawn before the wheel starts turning.
  await expect(page.getByTestId('topic-story-0')).toBeVisible();
  await wheelTo(page, last);
  await last.click();
  await expect(page.getByTestId('story-headline')).toBeVisible();
});
