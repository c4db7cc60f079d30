import { DEFAULT_TOPIC, ref } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';

// The support client the journeys rely on, against this worker's services. Other
// journeys of the worker change the demo project, so it starts from a fresh seed.
test('the journey client seeds the demo project and reaches it', async ({ cloudApi }) => {
  await cloudApi.reset();
  await cloudApi.seed();
  const topic = await cloudApi.data(DEFAULT_TOPIC);
  expect(topic?.Topicstype).toBeTruthy();
  const admin = await cloudApi.account('admin');
  const session = await cloudApi.signIn(admin.email, admin.password);
  expect(session.uid).toBe(admin.uid);
  const waiting = await cloudApi.query({
    collection: 'NewsContent',
    filters: [{ field: 'Poststatus', op: '==', value: '1' }],
  });
  expect(waiting.length).toBeGreaterThan(0);

  const other = cloudApi.withProject(`journey-${test.info().workerIndex}`);
  await other.reset();
  await other.set('NewsContent/x', { Poststatus: '0', Topic: [ref(DEFAULT_TOPIC)] });
  expect((await other.data('NewsContent/x'))?.Poststatus).toBe('0');
  expect(await cloudApi.data('NewsContent/x')).toBeUndefined();
});
