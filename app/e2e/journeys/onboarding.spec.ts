import { FeedSeed } from '../support/feed_seed';
import { expect, test } from '../support/fixtures';

const storedTopics = (page: import('@playwright/test').Page) =>
  page.evaluate(() => localStorage.getItem('wd_Topics'));

test('welcome slides, topic choice in tap order, and the feed in their place', async ({
  page,
  backend,
}) => {
  const seed = new FeedSeed(backend);
  await seed.reset();
  await seed.topics([
    ['pfqjmIGL2Xvm6NpB9xBB', 'India'],
    ['t2sport', 'Sport'],
    ['t3world', 'World'],
  ]);
  await seed.stories([{ id: 's1', headline: 'Monsoon arrives', topics: ['pfqjmIGL2Xvm6NpB9xBB'] }]);

  // 1. The logo, then the welcome slides.
  await page.goto('/');
  await expect(page.getByTestId('logo-view')).toBeVisible();
  await expect(page.getByTestId('page-WelcomePAge')).toBeVisible();
  await expect(page.getByTestId('welcome-caption-1')).toBeInViewport();
  await expect(page.getByTestId('welcome-caption-1')).toHaveText(
    'Get the latest news from reliable sources',
  );

  // 2. A tap on the third dot shows the third slide.
  await page.getByTestId('welcome-dot-3').click();
  await expect(page.getByTestId('welcome-caption-3')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('welcome-caption-1')).not.toBeInViewport();

  // 3. Skip opens the topic choice in place of the slides.
  await page.getByTestId('welcome-skip').click();
  await expect(page.getByTestId('page-ChooseTopic')).toBeVisible();
  await expect(page).toHaveURL(/\/chooseTopic$/);

  // 4. Two topics, in the order tapped, and the feed.
  const chips = page.getByTestId('choose-topic-chips');
  await expect(chips.getByRole('checkbox')).toHaveCount(3);
  await page.getByTestId('choose-topic-chips-2').click();
  await page.getByTestId('choose-topic-chips-0').click();
  await expect(page.getByTestId('choose-topic-chips-2')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('choose-topic-next').click();
  await expect(page.getByTestId('page-GeneralPublicHome')).toBeVisible();
  expect(JSON.parse((await storedTopics(page))!)).toEqual(['World', 'India']);

  // 5. The topic choice is gone from the stack: only the root lies under the feed.
  await expect(page.getByTestId('page-ChooseTopic')).toHaveCount(0);

  // 6. After a reload the feed shows again.
  await page.reload();
  await expect(page.getByTestId('page-GeneralPublicHome')).toBeVisible();

  // Back never lands on the topic choice.
  await page.goBack();
  await expect(page).not.toHaveURL(/chooseTopic/);
  await expect(page.getByTestId('page-ChooseTopic')).toHaveCount(0);
});

test('the splash page forwards to the slides; "Skip" on the topics keeps nothing', async ({
  page,
}) => {
  await page.goto('/splashScreen');
  await expect(page.getByTestId('page-WelcomePAge').last()).toBeVisible();
  await page.getByTestId('welcome-skip').last().click();
  await expect(page.getByTestId('page-ChooseTopic')).toBeVisible();
  // The splash page is no longer on the stack.
  await expect(page.getByTestId('page-SplashScreen')).toHaveCount(0);
  await expect(page.getByTestId('choose-topic-chips')).toBeVisible();
  await page.getByTestId('choose-topic-chips-0').click();
  await page.getByTestId('choose-topic-skip').click();
  await expect(page.getByTestId('page-GeneralPublicHome')).toBeVisible();
  expect(await storedTopics(page)).toBeNull();
});
