import { LOCAL_ONLY } from '../support/backend';
import { DEFAULT_TOPIC, localServices } from '../support/cloud_api';
import {
  captureConnectionId,
  newReaderSession,
  registerPushDevice,
} from '../support/journey_helpers';
import { expect, test } from '../support/fixtures';

test.skip(({ build }) => build === 'hosted', LOCAL_ONLY.push);

test('a push message opens the page it names, once, with its parameters', async ({
  page,
  backend,
}) => {
  const local = localServices(backend);
  const { user } = await newReaderSession(backend);
  await backend.set('NewsContent/story1', { Headlines: 'Pushed story', Poststatus: '0' });
  const connection = captureConnectionId(page);
  await page.goto('/');
  await expect(page.getByTestId('page-WelcomePAge')).toBeVisible();
  await registerPushDevice(local, user.uid, await connection);

  const data = {
    initialPageName: 'DetailedNewsPage',
    parameterData: JSON.stringify({
      refernceOfArticle: 'NewsContent/story1',
      topicref: DEFAULT_TOPIC,
    }),
  };
  const first = await local.push(user.uid, data, 'journey-message-1');
  expect(first.delivered).toBe(1);

  const story = page.getByTestId('page-DetailedNewsPage');
  await expect(story).toBeVisible();
  await expect(story.getByTestId('story-headline')).toHaveText('Pushed story');
  // The references travel in-process; the location shows none of them.
  await expect(page).toHaveURL(/\/detailedNewsPage$/);

  // The same message again opens nothing more: one story page on the stack.
  await local.push(user.uid, data, 'journey-message-1');
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid="page-DetailedNewsPage"]')).toHaveCount(1);

  // A message naming no page of the app opens nothing; the story stays.
  await local.push(user.uid, { initialPageName: 'NoSuchPage' }, 'journey-message-2');
  await page.waitForTimeout(300);
  await expect(story).toBeVisible();

  // A new message opens its page over the story.
  await local.push(user.uid, { initialPageName: 'Login' }, 'journey-message-3');
  await expect(page.getByTestId('page-Login')).toBeVisible();
});
