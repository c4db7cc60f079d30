import { expect, test } from '../support/fixtures';

test('the app opens on the logo view', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByTestId('logo-view');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveCSS('background-color', 'rgb(12, 29, 54)');
  await expect(page.getByTestId('logo-image')).toBeVisible();
});
