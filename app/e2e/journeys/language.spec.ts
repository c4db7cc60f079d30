import { expect, test } from '../support/fixtures';

test('a stored "kn" starts in Kannada; Arabic turns the page right to left, also after a reload', async ({
  page,
}) => {
  const html = page.locator('html');
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('__locale_key__', 'kn'));
  await page.reload();
  await expect(html).toHaveAttribute('lang', 'kn');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page).toHaveTitle('OxlinNews');

  await page.evaluate(() => window.oxlinSetAppLanguage!('ar'));
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__locale_key__'))).toBe('ar');

  await page.reload();
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
});
