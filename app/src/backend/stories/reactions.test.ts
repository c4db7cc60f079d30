/**
 * @jest-environment node
 */
import { DocumentReference } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { startLocalServices, type LocalServices } from '@/testing/local_services';

import { setReaction } from './reactions';

// Runs setReaction against local services that are started once for all tests, then reads both
// documents back to see what was stored. Each test begins with setUp, which takes a new project,
// seeds the story, signs up a reader and installs that client with setCloud, because setReaction
// fetches its cloud from there. The lists function it returns reads the stored reference paths.
jest.setTimeout(60_000);

let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices();
});

afterAll(async () => {
  setCloud(null);
  // If the start failed, services is still unassigned, and the optional call keeps this step from
  // throwing a second error.
  await services?.stop();
});

const story = new DocumentReference('NewsContent/s1');

async function setUp(withProfile: boolean) {
  const project = services.newProject();
  await services.seed(project, [
    { ref: story, data: { Headlines: 'A story', Poststatus: '0', LikesUsersRefences: [] } },
  ]);
  const cloud = services.client(project);
  const me = await cloud.auth.createUserWithEmailAndPassword('reader@oxlin.test', 'secret-1');
  const user = new DocumentReference(`users/${me.uid}`);
  // Without this write there is no user document, so the update of the user half fails with
  // not-found.
  if (withProfile) await cloud.db.set(user, { uid: me.uid, email: 'reader@oxlin.test' });
  setCloud(cloud);
  const lists = async () => {
    const s = await services.ownerGet(project, story.path);
    const u = await services.ownerGet(project, user.path);
    // A missing document or field reads as an empty list, so lists also works without a profile.
    const refs = (d: { data?: unknown }, f: string) =>
      (((d.data as Record<string, unknown>)?.[f] ?? []) as { v: string }[]).map((r) => r.v);
    return {
      story: refs(s, 'LikesUsersRefences'),
      user: refs(u, 'LikesArticleReferences'),
    };
  };
  return { user, lists };
}

test('a like changes both lists, and its undo restores both', async () => {
  const { user, lists } = await setUp(true);
  await setReaction('like', true, user, story);
  expect(await lists()).toEqual({ story: [user.path], user: [story.path] });
  // Repeating is harmless: the union adds a reference once.
  await setReaction('like', true, user, story);
  expect(await lists()).toEqual({ story: [user.path], user: [story.path] });
  await setReaction('like', false, user, story);
  expect(await lists()).toEqual({ story: [], user: [] });
});

test('when the user half cannot be written, the story is left unchanged', async () => {
  const { user, lists } = await setUp(false);
  await expect(setReaction('like', true, user, story)).rejects.toMatchObject({
    code: 'not-found',
  });
  expect((await lists()).story).toEqual([]);
});
