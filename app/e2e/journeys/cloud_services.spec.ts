import { LOCAL_ONLY } from '../support/backend';
import { DEFAULT_TOPIC, localServices, ref } from '../support/cloud_api';
import { expect, test } from '../support/fixtures';
import { partRunsOn } from '../support/journey_helpers';

// The support client the journeys rely on, against this worker's services. Other
// journeys of the worker change the demo project, so it starts from a fresh seed.
test('the journey client seeds the demo project and reaches it', async ({ backend }) => {
  await backend.reset();
  await backend.seed();
  const topic = await backend.data(DEFAULT_TOPIC);
  expect(topic?.Topicstype).toBeTruthy();
  const admin = await backend.account('admin');
  const session = await backend.signIn(admin.email, admin.password);
  expect(session.uid).toBe(admin.uid);
  const waiting = await backend.query({
    collection: 'NewsContent',
    filters: [{ field: 'Poststatus', op: '==', value: '1' }],
  });
  expect(waiting.length).toBeGreaterThan(0);

  if (partRunsOn(backend, 'local', LOCAL_ONLY.projects)) {
    const other = localServices(backend).withProject(`journey-${test.info().workerIndex}`);
    await other.reset();
    await other.set('NewsContent/x', { Poststatus: '0', Topic: [ref(DEFAULT_TOPIC)] });
    expect((await other.data('NewsContent/x'))?.Poststatus).toBe('0');
    expect(await backend.data('NewsContent/x')).toBeUndefined();
  }
});
