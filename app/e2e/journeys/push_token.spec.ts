/*
 * Checks that signing in on the web stores one device token under the user, marked as a web
 * device, and that a later change to the user record adds no second one.
 */
import { LOCAL_ONLY } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { signInReader } from '../support/reader_seed';

test.skip(({ build }) => build === 'hosted', LOCAL_ONLY.push);

test('a signed-in web client registers its device token once, as a web device', async ({
  page,
  backend,
}) => {
  await backend.reset();
  const uid = await signInReader(backend, page);
  await page.goto('/');
  await expect(page.getByTestId('nav-bar-page')).toBeVisible();
  const tokens = () => backend.query({ collection: `users/${uid}/fcm_tokens` });
  // Registration may finish after the shell is visible, so the count is polled.
  await expect.poll(async () => (await tokens()).length).toBe(1);
  const [device] = await tokens();
  expect(device.data).toMatchObject({
    device_type: 'Web',
    user: { __t: 'ref', v: `users/${uid}` },
  });
  expect(typeof device.data?.fcm_token).toBe('string');

  // Changes to the same user's record register nothing more.
  await backend.update(`users/${uid}`, { display_name: 'Renamed' });
  // A token that should not come cannot be polled for, so the test allows a second for one to
  // appear.
  await page.waitForTimeout(1000);
  expect(await tokens()).toHaveLength(1);
});
