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

// In the browser another language's texts are fetched when it is chosen: the
// app keeps the language it shows until they are here, and the next page opens
// in the new one, never first in the old.
test('Kannada, whose texts come late, opens the next page in Kannada without an English flash', async ({
  page,
}) => {
  await page.route('**/texts/kn.json', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  await page.goto('/languageSelect');
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('Language Select');
  // Any English text of the topic choice, from the tap on.
  await page.evaluate(() => {
    const w = window as unknown as { sawEnglish: boolean };
    w.sawEnglish = false;
    new MutationObserver(() => {
      if (document.body.textContent?.includes('Choose your topics')) w.sawEnglish = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByTestId('language-kn').click();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('page-ChooseTopic')).toHaveCount(0);
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('Language Select');

  await expect(page.getByTestId('page-ChooseTopic')).toContainText('ನಿಮ್ಮ ವಿಷಯಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ');
  expect(await page.evaluate(() => (window as unknown as { sawEnglish: boolean }).sawEnglish)).toBe(
    false,
  );
});

test('a language whose texts cannot be fetched says so, keeps the old one, and is tried at the next start', async ({
  page,
}) => {
  await page.route('**/texts/kn.json', (route) => route.abort());
  await page.goto('/languageSelect');
  await page.getByTestId('language-kn').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'The language could not be loaded. Check your connection; it is tried again at the next start.',
  );
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('Language Select');
  await expect(page.getByTestId('page-ChooseTopic')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('__locale_key__'))).toBe('kn');

  // The next start fetches them again, and opens in Kannada.
  await page.unroute('**/texts/kn.json');
  await page.reload();
  await expect(page.getByTestId('page-LanguageSelect')).toContainText('ಭಾಷೆ ಆಯ್ಕೆ');
});
