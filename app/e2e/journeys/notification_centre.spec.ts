/*
 * Checks what Submit on the notification page does for a signed-in reader with and without a
 * choice, and for a signed-out visitor. Each test starts from a reset backend, acts on the page,
 * waits until it has closed or given way to the login page, and only then reads the stored users.
 */
import { expect, test } from '../support/fixtures';
import { signInReader } from '../support/reader_seed';

test.beforeEach(async ({ backend }) => {
  await backend.reset();
});

test('"Only evening" chosen in Hindi stores the Hindi label and closes the page', async ({
  page,
  backend: seed,
}) => {
  const uid = await signInReader(seed, page);
  // Init scripts run before the page's own scripts, so the locale is in place when the app starts.
  await page.addInitScript(() => localStorage.setItem('__locale_key__', 'hi'));
  await page.goto('/notificationCentre');
  await expect(page.getByTestId('page-NotificationCentre')).toBeVisible();
  await page.getByTestId('notification-option-3').click();
  await page.getByTestId('notification-centre-submit').click();
  await expect(page.getByTestId('page-NotificationCentre')).toHaveCount(0);
  expect((await seed.data(`users/${uid}`))?.Notification).toBe('केवल शाम');
});

test('Submit with nothing chosen changes no field and still closes the page; the back icon stays', async ({
  page,
  backend: seed,
}) => {
  const uid = await signInReader(seed, page);
  await page.goto('/notificationCentre');
  await page.getByTestId('notification-centre-back').click();
  await expect(page.getByTestId('page-NotificationCentre')).toBeVisible();
  // Taken after the back tap, so the comparison covers Submit alone.
  const before = await seed.data(`users/${uid}`);
  await page.getByTestId('notification-centre-submit').click();
  await expect(page.getByTestId('page-NotificationCentre')).toHaveCount(0);
  expect(await seed.data(`users/${uid}`)).toEqual(before);
});

test('signed out, Submit opens the login page and writes nothing', async ({
  page,
  backend: seed,
}) => {
  await page.goto('/notificationCentre');
  await page.getByTestId('notification-option-0').click();
  await page.getByTestId('notification-centre-submit').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await seed.query({ collection: 'users' })).toEqual([]);
});
