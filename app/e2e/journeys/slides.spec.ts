// A dot tap slides its pager to the chosen page in one steady movement: no
// jump to the target, no flip back to the start, no page-by-page steps.

import type { Page } from '@playwright/test';

import { DEFAULT_TOPIC_ID, FeedSeed } from '../support/feed_seed';
import { expect, test } from '../support/fixtures';

/**
 * Records, every frame for a second, the horizontal offset of the scrolling
 * element inside the element with the given test id.
 */
async function recordOffsets(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const host = document.querySelector(`[data-testid="${id}"]`)!;
    const all = [host, ...Array.from(host.querySelectorAll('*'))] as HTMLElement[];
    const scroller = all.find((el) => el.scrollWidth > el.clientWidth + 1)!;
    const seen: number[] = [];
    (window as unknown as { offsets: number[] }).offsets = seen;
    const start = performance.now();
    const frame = () => {
      seen.push(scroller.scrollLeft);
      if (performance.now() - start < 1000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, testId);
}

async function recordedOffsets(page: Page): Promise<number[]> {
  await page.waitForTimeout(1100);
  return page.evaluate(() => (window as unknown as { offsets: number[] }).offsets);
}

function expectOneSteadySlide(offsets: number[], target: number) {
  const moving = offsets.filter((x, i) => i === 0 || x !== offsets[i - 1]);
  expect(moving[0]).toBe(0);
  expect(moving[moving.length - 1]).toBeCloseTo(target, 0);
  // Forward only and never past the target.
  moving.slice(1).forEach((x, i) => expect(x).toBeGreaterThan(moving[i]));
  expect(Math.max(...offsets)).toBeLessThanOrEqual(target + 1);
  // A slide over many frames, not a jump or a few page-sized steps.
  expect(moving.length).toBeGreaterThan(8);
}

test('a carousel dot slides the carousel to its story in one movement', async ({
  page,
  backend,
}) => {
  const seed = new FeedSeed(backend);
  await seed.reset();
  await seed.topics([[DEFAULT_TOPIC_ID, 'Top Stories']]);
  await seed.stories(
    [1, 2, 3, 4].map((n) => ({
      id: `slide${n}`,
      headline: `Slide story ${n}`,
      topics: [DEFAULT_TOPIC_ID],
      minutesAgo: n,
    })),
  );
  await page.goto('/generalPublicHome');
  // Newest first; the slides further on are drawn as the carousel comes near them.
  await expect(page.getByTestId('home-carousel-headline-0')).toHaveText('Slide story 1');
  await expect(page.getByTestId('home-carousel-dot-3')).toBeVisible();
  const width = (await page.getByTestId('home-carousel').boundingBox())!.width;
  await recordOffsets(page, 'home-carousel');
  await page.getByTestId('home-carousel-dot-3').click();
  expectOneSteadySlide(await recordedOffsets(page), 3 * width);
  await expect(page.getByTestId('home-carousel-headline-3')).toHaveText('Slide story 4');
  await expect(page.getByTestId('home-carousel-headline-3')).toBeInViewport({ ratio: 0.9 });
  await new FeedSeed(backend).restoreDemo();
});

for (const { code, rtl } of [
  { code: 'en', rtl: false },
  { code: 'ar', rtl: true },
]) {
  test(`${code}: a welcome dot slides the welcome pages to its slide in one movement; a swipe moves the dot`, async ({
    page,
  }) => {
    await page.addInitScript((c) => localStorage.setItem('__locale_key__', c), code);
    await page.goto('/');
    await expect(page.getByTestId('welcome-caption-1')).toBeVisible();
    const width = page.viewportSize()!.width;
    await recordOffsets(page, 'welcome-slides');
    await page.getByTestId('welcome-dot-4').click();
    // A right-to-left row scrolls to negative offsets in the browser.
    const offsets = (await recordedOffsets(page)).map((x) => Math.abs(x));
    expectOneSteadySlide(offsets, 3 * width);
    await expect(page.getByTestId('welcome-caption-4')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('welcome-dot-4')).toHaveAttribute('aria-selected', 'true');

    const activeOver = async (n: number) => {
      const active = (await page.getByTestId('welcome-active-dot').boundingBox())!;
      const dot = (await page.getByTestId(`welcome-dot-${n}`).boundingBox())!;
      expect(active.x).toBeCloseTo(dot.x, 0);
    };
    await activeOver(4);

    // Swiped back towards the start: the dot follows.
    await page.mouse.move(width / 2, 400);
    await page.mouse.wheel((rtl ? 1 : -1) * width * 2, 0);
    await expect(page.getByTestId('welcome-caption-2')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('welcome-dot-2')).toHaveAttribute('aria-selected', 'true');
    await activeOver(2);
  });
}

/** The highest dot shown whole inside the row's box (the row scrolls when wider). */
function furthestDotInRow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const row = document
      .querySelector('[data-testid="home-carousel-dots"]')!
      .getBoundingClientRect();
    const dots = Array.from(document.querySelectorAll('[data-testid^="home-carousel-dot-"]'));
    const whole = dots.filter((d) => {
      const r = d.getBoundingClientRect();
      return r.left >= row.left - 0.5 && r.right <= row.right + 0.5;
    });
    return Math.max(...whole.map((d) => Number(d.getAttribute('data-testid')!.split('-').pop())));
  });
}

// A topic whose stories fit in one page: one dot per story, as dots of 10 by 4,
// 8 apart, the current one 30 wide; the dot of the last story slides there.
for (const { code, rtl } of [
  { code: 'en', rtl: false },
  { code: 'ar', rtl: true },
]) {
  test(`${code}: fifteen stories give fifteen dots, and the last dot reaches the last story`, async ({
    page,
    backend,
  }) => {
    const seed = new FeedSeed(backend);
    await seed.reset();
    await seed.topics([[DEFAULT_TOPIC_ID, 'Top Stories']]);
    await seed.stories(
      Array.from({ length: 15 }, (_, i) => ({
        id: `fifteen${String(i).padStart(2, '0')}`,
        headline: `Story ${i}`,
        topics: [DEFAULT_TOPIC_ID],
        minutesAgo: i + 1,
      })),
    );
    await page.addInitScript((c) => localStorage.setItem('__locale_key__', c), code);
    await page.goto('/generalPublicHome');
    await expect(page.getByTestId('home-carousel-headline-0')).toHaveText('Story 0');
    const dots = page.locator('[data-testid^="home-carousel-dot-"]');
    await expect(dots).toHaveCount(15);
    await page.screenshot({ path: `/tmp/shots27/home-carousel-15-${code}.png` });
    const box = async (i: number) =>
      (await page.getByTestId(`home-carousel-dot-${i}`).boundingBox())!;
    const [d0, d1, d2] = [await box(0), await box(1), await box(2)];
    expect([d0.width, d1.width, d1.height]).toEqual([30, 10, 4]);
    // 8 apart, running from the start edge.
    expect(rtl ? d1.x - (d2.x + d2.width) : d2.x - (d1.x + d1.width)).toBeCloseTo(8, 0);
    expect(rtl ? d1.x < d0.x : d1.x > d0.x).toBe(true);
    expect(await furthestDotInRow(page)).toBe(14);

    await page.getByTestId('home-carousel-dot-14').click();
    await expect(page.getByTestId('home-carousel-headline-14')).toHaveText('Story 14');
    await expect(page.getByTestId('home-carousel-headline-14')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('home-carousel-dot-14')).toHaveCSS('width', '30px');
    await page.screenshot({ path: `/tmp/shots27/home-carousel-15-${code}-last.png` });
    await new FeedSeed(backend).restoreDemo();
  });
}

// A topic with many stories: the carousel and the Flash News pager draw only
// the pages near the one shown; the carousel has a dot per loaded story, in a
// row that scrolls to keep the current one in view, in either writing direction,
// so that dot taps reach every story, page after page.
for (const { code, rtl } of [
  { code: 'en', rtl: false },
  { code: 'ar', rtl: true },
]) {
  test(`${code}: a long carousel draws the slides near the one shown and a dot per loaded story`, async ({
    page,
    backend,
  }) => {
    const seed = new FeedSeed(backend);
    await seed.reset();
    await seed.topics([[DEFAULT_TOPIC_ID, 'Top Stories']]);
    await seed.stories(
      Array.from({ length: 40 }, (_, i) => ({
        id: `many${String(i).padStart(2, '0')}`,
        headline: `Story ${i}`,
        topics: [DEFAULT_TOPIC_ID],
        minutesAgo: i + 1,
      })),
    );
    await page.addInitScript((c) => localStorage.setItem('__locale_key__', c), code);
    await page.goto('/generalPublicHome');
    const slides = page.locator('[data-testid^="home-carousel-slide-"]');
    const dots = page.locator('[data-testid^="home-carousel-dot-"]');
    await expect(page.getByTestId('home-carousel-headline-0')).toHaveText('Story 0');
    expect(await slides.count()).toBeLessThanOrEqual(5);
    // The first page's stories, each with its dot; the row is wider than the carousel.
    await expect(dots).toHaveCount(25);
    expect(await furthestDotInRow(page)).toBeLessThan(24);

    // Swipe six stories on: the dot follows, and the slides there are drawn.
    const width = (await page.getByTestId('home-carousel').boundingBox())!.width;
    for (let i = 0; i < 6; i++) {
      await page.evaluate(
        ([step]) => {
          const host = document.querySelector('[data-testid="home-carousel"]')!;
          const all = [host, ...Array.from(host.querySelectorAll('*'))] as HTMLElement[];
          all.find((el) => el.scrollWidth > el.clientWidth + 1)!.scrollBy({ left: step });
        },
        [rtl ? -width : width],
      );
      await page.waitForTimeout(300);
    }
    await expect(page.getByTestId('home-carousel-headline-6')).toHaveText('Story 6');
    await expect(page.getByTestId('home-carousel-headline-6')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('home-carousel-dot-6')).toHaveCSS('width', '30px');
    expect(await slides.count()).toBeLessThanOrEqual(5);

    // Tapping the furthest dot in the row, again and again, reaches the last
    // story: the row moves on with the current dot, and the next page's dots
    // come as the carousel nears the end of the first.
    for (let step = 0; step < 20; step++) {
      const n = await furthestDotInRow(page);
      await page.getByTestId(`home-carousel-dot-${n}`).click();
      await expect(page.getByTestId(`home-carousel-headline-${n}`)).toBeInViewport({ ratio: 0.9 });
      await expect(page.getByTestId(`home-carousel-dot-${n}`)).toHaveCSS('width', '30px');
      if (n === 39) break;
    }
    await expect(page.getByTestId('home-carousel-headline-39')).toHaveText('Story 39');
    await expect(dots).toHaveCount(40);
    expect(await slides.count()).toBeLessThanOrEqual(5);

    // The Flash News pager windows its pages the same way.
    await page.goto('/reelsTypeNews');
    await expect(page.getByTestId('reels-story-many00')).toBeVisible();
    const pages = page.locator('[data-testid^="reels-story-many"]');
    expect(await pages.count()).toBeLessThan(10);
    await new FeedSeed(backend).restoreDemo();
  });
}
