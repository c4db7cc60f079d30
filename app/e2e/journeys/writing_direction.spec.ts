// Margins and spacing set by a text's start and end follow the language's
// direction; topic tiles keep their names whole and readable.

import type { Page } from '@playwright/test';

import { DEFAULT_TOPIC_ID, FeedSeed } from '../support/feed_seed';
import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ backend }) => {
  const seed = new FeedSeed(backend);
  await seed.reset();
  await seed.topics([
    [DEFAULT_TOPIC_ID, 'Top Stories'],
    ['topicTech00000000001', 'Technology'],
    ['topicEnt000000000001', 'Entertainment'],
  ]);
  // Three stories give the three carousel dots measured below, and dir1, the newest, is the one
  // the later tests open by id.
  await seed.stories(
    [1, 2, 3].map((n) => ({
      id: `dir${n}`,
      headline: `Story ${n}`,
      topics: [DEFAULT_TOPIC_ID],
      minutesAgo: n,
    })),
  );
});

test.afterAll(async ({ backend }) => {
  await new FeedSeed(backend).restoreDemo();
});

for (const { code, rtl } of [
  { code: 'en', rtl: false },
  { code: 'ar', rtl: true },
]) {
  test(`${code}: "ReadMore" keeps 16 from the card's end, and the carousel dots stand 8 apart`, async ({
    page,
  }) => {
    // Stored before the app's scripts run, so the first render is already in this language and
    // direction.
    await page.addInitScript((c) => localStorage.setItem('__locale_key__', c), code);
    await page.goto('/generalPublicHome');
    const card = (await page.getByTestId('home-story-0').boundingBox())!;
    const readMore = (await page.getByTestId('home-story-0-readmore-text').boundingBox())!;
    // The end is the left side in Arabic and the right side in English. With a card at 10, 300
    // wide, and a text at 214, 80 wide, the English gap is 310 - 294 = 16. The half pixel below
    // allows for rounding.
    const gapAtEnd = rtl
      ? readMore.x - card.x
      : card.x + card.width - (readMore.x + readMore.width);
    expect(gapAtEnd).toBeGreaterThanOrEqual(15.5);

    const dots = await Promise.all(
      [0, 1, 2].map(async (i) => (await page.getByTestId(`home-carousel-dot-${i}`).boundingBox())!),
    );
    // The first story's dot at the start edge, and 8 between neighbours.
    for (let i = 0; i < 2; i++) {
      // a is the left dot of the pair, which in Arabic is the later one. The order is checked as
      // well, since dots running the wrong way give a negative gap.
      const [a, b] = rtl ? [dots[i + 1], dots[i]] : [dots[i], dots[i + 1]];
      expect(b.x - (a.x + a.width)).toBeCloseTo(8, 0);
    }
  });
}

// Where the text itself is drawn, whatever the width of its box.
const inkBox = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // A range around the contents measures the text as laid out. The element's own box may be
    // stretched to the full width and would hide a wrong alignment.
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, width } = range.getBoundingClientRect();
    return { x, width };
  });

for (const { code, rtl } of [
  { code: 'en', rtl: false },
  { code: 'ar', rtl: true },
]) {
  test(`${code}: start-aligned texts stand at the start edge: Flash News' place clear of its icons, the topic choice's title`, async ({
    page,
  }) => {
    await page.addInitScript((c) => localStorage.setItem('__locale_key__', c), code);
    const screenWidth = page.viewportSize()!.width;
    // Distance from the start edge to the text: on a screen 400 wide, an Arabic text at 300 and 80
    // wide stands 400 - 380 = 20 in.
    const atStart = (box: { x: number; width: number }, inset: number) =>
      expect(rtl ? screenWidth - (box.x + box.width) : box.x).toBeCloseTo(inset, 0);

    await page.goto('/reelsTypeNews');
    const place = await inkBox(page, 'reels-place-dir1');
    atStart(place, 20);
    const dislike = (await page.getByTestId('reels-dislike-dir1').boundingBox())!;
    // The place must end before the icon begins in reading direction, so in Arabic the icon lies
    // wholly to its left.
    const apart = rtl ? dislike.x + dislike.width < place.x : place.x + place.width < dislike.x;
    expect(apart).toBe(true);

    await page.goto('/chooseTopic');
    const subtitle = await inkBox(page, 'choose-topic-subtitle');
    const title = await inkBox(page, 'choose-topic-title');
    // The title is held to the subtitle's start edge, not to a fixed inset, so the two may move
    // together.
    const edge = (b: { x: number; width: number }) => (rtl ? b.x + b.width : b.x);
    expect(edge(title)).toBeCloseTo(edge(subtitle), 0);
  });
}

test('topic tiles show each name on one line, on the brand colour without a picture', async ({
  page,
}) => {
  // The faces arrive late, as on a slow network: until then the browser lays the
  // names out in a fallback face, and they must still end on one line in their own.
  await page.route(/\.ttf(\?|$)/, async (route) => {
    // Set up before the page loads, so every .ttf request waits a second and a half.
    await new Promise((arrived) => setTimeout(arrived, 1500));
    await route.continue();
  });
  await page.goto('/generalPublicHome');
  for (const [id, name] of [
    ['topicTech00000000001', 'Technology'],
    ['topicEnt000000000001', 'Entertainment'],
  ]) {
    const label = page.getByTestId(`home-tile-${id}-name`);
    await expect(label).toHaveText(name);
    // The face of the name's letters has arrived.
    await expect
      .poll(() =>
        label.evaluate((el) => {
          // The names are compared whole, so this holds only while the label's computed style is a
          // single family and not a list with fallbacks.
          const family = getComputedStyle(el).fontFamily;
          const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
          return faces.some((face) => face.family === family && face.status === 'loaded');
        }),
      )
      .toBe(true);
    // Once the face is in, the label fits itself again within a frame or two.
    await expect(async () => {
      // Both boxes are read again on each try, so a label that is still resizing is never compared
      // with an old measurement.
      const tile = (await page.getByTestId(`home-tile-${id}`).boundingBox())!;
      const box = (await label.boundingBox())!;
      // One line, inside the tile.
      const lineHeight = await label.evaluate(
        (el) => parseFloat(getComputedStyle(el).lineHeight) || 0,
      );
      // Just under two lines: at a line height of 20 the limit is 38, and two lines would take 40.
      // A line height of "normal" gives no number, so 14 stands in and the limit is 26.6.
      expect(box.height).toBeLessThan(Math.max(lineHeight, 14) * 1.9);
      expect(box.x).toBeGreaterThanOrEqual(tile.x);
      expect(box.x + box.width).toBeLessThanOrEqual(tile.x + tile.width);
      // Text wider than its box would be cut off even with the box inside the tile; one pixel is
      // left for rounding.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    }).toPass({ timeout: 5_000 });
    await expect(page.getByTestId(`home-tile-${id}`)).toHaveCSS(
      'background-color',
      'rgb(12, 29, 54)',
    );
  }
});

test('ar: back chevrons point to the right; the logo stands on the brand colour', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('__locale_key__', 'ar'));
  await page.goto('/generalPublicHome');
  await expect(page.getByTestId('home-logo')).toHaveCSS('background-color', 'rgb(12, 29, 54)');
  await page.goto('/detailedNewsPage?refernceOfArticle=dir1');
  // The computed form of a horizontal flip: -1 mirrors x, and y stays as it is.
  await expect(page.getByTestId('story-back').getByTestId('back-icon-mirrored')).toHaveCSS(
    'transform',
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
});

test('the drawer scrolls its last entry clear of the tab bar', async ({ page }) => {
  await page.goto('/generalPublicHome');
  await page.getByTestId('home-menu').click();
  const entries = page.locator('[data-testid^="drawer-entry-"]');
  await expect(entries.first()).toBeVisible();
  const last = entries.last();
  // This may stop as soon as the entry is within the window, even behind the tab bar. The wheel
  // then takes the list to its very end, and it acts on whatever is under the pointer, hence the
  // move first.
  await last.scrollIntoViewIfNeeded();
  await page.mouse.move(100, 500);
  await page.mouse.wheel(0, 2000);
  // The wheel call returns without waiting for the scrolling to finish, and a box read too early
  // would be out of date.
  await page.waitForTimeout(300);
  const entry = (await last.boundingBox())!;
  const bar = (await page.getByTestId('nav-bar').boundingBox())!;
  expect(entry.y + entry.height).toBeLessThanOrEqual(bar.y);
});
