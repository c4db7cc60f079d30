/*
 * Checks that the language kept in localStorage decides the tab labels and the page's lang and dir
 * attributes, and that a switch made at run time is applied, stored and still there after a
 * reload.
 */
import { expect, test } from '../support/fixtures';

test('a stored "kn" starts in Kannada; Arabic turns the page right to left, also after a reload', async ({
  page,
}) => {
  const html = page.locator('html');
  const discoverTab = page.getByTestId('nav-tab-Discover');

  await page.goto('/');
  // Storage belongs to the origin, so a page of the app has to be open before the key can be set;
  // the next goto then starts the app with it.
  await page.evaluate(() => localStorage.setItem('__locale_key__', 'kn'));
  await page.goto('/discover');
  await expect(discoverTab).toContainText('ಅನ್ವೇಷಿಸಿ');
  await expect(page.getByTestId('nav-tab-GeneralPublicHome')).toContainText('ಮುಖಪುಟ');
  await expect(html).toHaveAttribute('lang', 'kn');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page).toHaveTitle('OxlinNews');

  await page.evaluate(() => window.oxlinSetAppLanguage!('ar'));
  await expect(discoverTab).toContainText('اكتشف');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__locale_key__'))).toBe('ar');

  await page.reload();
  await expect(discoverTab).toContainText('اكتشف');
  await expect(html).toHaveAttribute('dir', 'rtl');
  // The bar runs right to left: Home, the first tab, is now at the right.
  const home = await page.getByTestId('nav-tab-GeneralPublicHome').boundingBox();
  const discover = await discoverTab.boundingBox();
  expect(home!.x).toBeGreaterThan(discover!.x);
});
