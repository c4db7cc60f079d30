import { captureConnectionId, registerPushDevice, sendPush, signUp } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';

test('a push message opens the page it names, once, with its parameters', async ({
  page,
  cloud,
}) => {
  const { user } = await signUp(cloud);
  const connection = captureConnectionId(page);
  await page.goto('/');
  await expect(page.getByTestId('page-WelcomePAge')).toBeVisible();
  await registerPushDevice(cloud, user.uid, await connection);

  const data = {
    initialPageName: 'DetailedNewsPage',
    parameterData: JSON.stringify({
      refernceOfArticle: 'NewsContent/story1',
      topicref: 'Topics/pfqjmIGL2Xvm6NpB9xBB',
    }),
  };
  const first = await sendPush(cloud, user.uid, data, 'journey-message-1');
  expect(first.delivered).toBe(1);

  const story = page.getByTestId('page-DetailedNewsPage');
  await expect(story).toBeVisible();
  await expect(story.getByTestId('placeholder-param-refernceOfArticle')).toHaveText(
    'NewsContent/story1',
  );
  await expect(story.getByTestId('placeholder-param-topicref')).toHaveText(
    'Topics/pfqjmIGL2Xvm6NpB9xBB',
  );

  // The same message again opens nothing more: one story page on the stack.
  await sendPush(cloud, user.uid, data, 'journey-message-1');
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid="page-DetailedNewsPage"]')).toHaveCount(1);

  // A message naming no page of the app opens nothing; the story stays.
  await sendPush(cloud, user.uid, { initialPageName: 'NoSuchPage' }, 'journey-message-2');
  await page.waitForTimeout(300);
  await expect(story).toBeVisible();

  // A new message opens its page over the story.
  await sendPush(cloud, user.uid, { initialPageName: 'Login' }, 'journey-message-3');
  await expect(page.getByTestId('page-Login')).toBeVisible();
});
