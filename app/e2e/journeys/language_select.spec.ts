/*
 * Walks through the language page: picking Hindi translates the open pages and leads to the topic
 * choice, while picking English leads by way of the splash page to the welcome slides. The stored
 * locale key is checked beside the visible text, and going back shows what each choice left on the
 * stack.
 */
import { expect, test } from '../support/fixtures';

test('Hindi turns the whole app to Hindi at once, and it stays after a reload', async ({
  page,
}) => {
  await page.goto('/languageSelect');
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('Language Select');
  await page.getByTestId('language-hi').click();

  await expect(page.getByTestId('page-ChooseTopic')).toBeVisible();
  await expect(page.getByTestId('page-ChooseTopic')).toContainText('अपने विषय चुनें');
  await expect(page.getByTestId('choose-topic-next')).toContainText('आगे');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__locale_key__'))).toBe('hi');

  // The page below follows too.
  await page.goBack();
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('भाषा चुनें');

  // A tap on the language already chosen navigates as before; a reload keeps Hindi.
  await page.getByTestId('language-hi').click();
  await expect(page.getByTestId('page-ChooseTopic')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('page-ChooseTopic')).toContainText('अपने विषय चुनें');
});

test('English leads through the splash page to the welcome slides', async ({ page }) => {
  await page.goto('/');
  // Starting from a stored "kn" makes the final "en" proof of a change and not merely of a
  // default.
  await page.evaluate(() => localStorage.setItem('__locale_key__', 'kn'));
  await page.goto('/languageSelect');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('welcome-caption-1').last()).toHaveText(
    'Get the latest news from reliable sources',
  );
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__locale_key__'))).toBe('en');
});

test('back from the welcome slides reached through English shows the splash page, which stays', async ({
  page,
}) => {
  await page.goto('/languageSelect');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('welcome-caption-1').last()).toBeVisible();
  // The slides were reached through the splash page, which forwards by itself on the way in; going
  // back to it must not set that forwarding off again.
  await page.goBack();
  await expect(page).toHaveURL(/\/splashScreen$/);
  const splash = page.getByTestId('page-SplashScreen');
  await expect(splash.last()).toBeVisible();
  // It does not forward again until it is tapped.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/splashScreen$/);
  // The address alone would not show that the splash page is the one on screen, so its place in
  // the window is checked too.
  await expect(splash.last()).toBeInViewport();
  await page.getByTestId('splash-screen').last().click();
  await expect(page).toHaveURL(/\/welcomePAge$/);
});
