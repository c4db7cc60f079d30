import { expect, test } from '../support/fixtures';

test('Hindi turns the whole app to Hindi at once, and it stays after a reload', async ({
  page,
}) => {
  await page.goto('/languageSelect');
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('Language Select');
  await page.getByTestId('language-hi').click();

  await expect(page.getByTestId('page-ChooseTopic')).toBeVisible();
  await expect(page.getByTestId('page-ChooseTopic')).toContainText('अपने विषय चुनें');
  await expect(page.getByTestId('choose-topic-next')).toHaveText('आगे');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__locale_key__'))).toBe('hi');

  // The page below follows too.
  await page.goBack();
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('भाषा चुनें');

  await page.goto('/chooseTopic');
  await expect(page.getByTestId('page-ChooseTopic')).toContainText('अपने विषय चुनें');
});

test('English leads through the splash page to the welcome slides', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('__locale_key__', 'kn'));
  await page.goto('/languageSelect');
  await page.getByTestId('language-en').click();
  await expect(page.getByTestId('welcome-caption-1').last()).toHaveText(
    'Get the latest news from reliable sources',
  );
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__locale_key__'))).toBe('en');
});
