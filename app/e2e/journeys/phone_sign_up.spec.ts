/*
 * Drives phone-number sign-up in a browser, with the backend reset before each test. The first
 * test follows the whole path: the number typed on one page becomes a message read back from the
 * backend, its code is typed on the next page, and the user record that results is compared field
 * by field. Its failed attempts come before the good one, on the same open code page. The other
 * two tests cover a malformed number and a code page reached with no code sent.
 */
import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ backend }) => {
  // The first test expects exactly one message and one user record, so entries left by an earlier
  // run would break its counts.
  await backend.reset();
});

test('phone sign-up: the code goes to +91 and the number; an empty and a wrong code keep the page; the right one signs in', async ({
  page,
  backend: seed,
}) => {
  await page.goto('/createAccount');
  await expect(page.getByTestId('page-CreateAccount')).toBeVisible();
  await page.getByTestId('create-account-phone').fill('9876543210');
  await page.getByTestId('create-account-send-otp').click();
  await expect(page.getByTestId('page-VerifySMS')).toBeVisible();
  await expect(page).toHaveURL(/\/verifySMS$/);
  const sms = await seed.sms();
  // The whole list is compared, so a second message from the single tap fails here just as a
  // missing prefix would.
  expect(sms.map((s) => s.phoneNumber)).toEqual(['+919876543210']);
  const code = sms[0].code;

  await page.getByTestId('verify-sms-confirm').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText('Enter SMS verification code.');

  // A fixed wrong code could by chance be the one sent. If the code is 000000 this picks 111111,
  // otherwise 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('verify-sms-code').fill(wrong);
  await page.getByTestId('verify-sms-confirm').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(/^Error: /);
  await expect(page.getByTestId('snack-bar-text')).not.toHaveText('Enter SMS verification code.');
  await expect(page.getByTestId('verify-sms-code')).toHaveValue(wrong);
  // An array asks for one box per character, in order: '000000' needs six boxes holding '0' each.
  await expect(page.getByTestId('code-box')).toHaveText(wrong.split(''));

  await page.getByTestId('verify-sms-code').fill(code);
  await page.getByTestId('verify-sms-confirm').click();
  await expect(page.getByTestId('page-GeneralPublicHome')).toBeVisible();

  const users = await seed.query({ collection: 'users' });
  expect(users).toHaveLength(1);
  const user = users[0];
  // The record must hold these three fields and no others. The uid is taken from the path, as
  // 'users/abc' splits into 'users' and 'abc'.
  expect(user.data).toEqual({
    uid: user.path.split('/')[1],
    phone_number: '+919876543210',
    created_time: expect.objectContaining({ __t: 'ts' }),
  });

  // The home feed was pushed over the code page: back returns to it.
  await page.goBack();
  await expect(page.getByTestId('page-VerifySMS')).toBeVisible();
});

test("a malformed number shows the service's error and keeps the typed text", async ({
  page,
  backend,
}) => {
  test.skip(
    backend.build === 'hosted',
    'the auth emulator takes any number and sends it a code, where the service refuses a malformed one',
  );
  await page.goto('/createAccount');
  await page.getByTestId('create-account-phone').fill('98 76');
  await page.getByTestId('create-account-send-otp').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(/^Error: /);
  await expect(page.getByTestId('page-CreateAccount')).toBeVisible();
  await expect(page.getByTestId('create-account-phone')).toHaveValue('98 76');
});

test('the code page opened by its path, with no code sent, says so and signs nobody in', async ({
  page,
}) => {
  await page.goto('/verifySMS');
  await page.getByTestId('verify-sms-code').fill('123456');
  await page.getByTestId('verify-sms-confirm').click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(
    'Error: No SMS code has been sent yet',
  );
  await expect(page.getByTestId('page-VerifySMS')).toBeVisible();
  await page.getByTestId('verify-sms-login').click();
  await expect(page).toHaveURL(/\/login$/);
});
