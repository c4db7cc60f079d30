/**
 * @jest-environment node
 */
import { DocumentReference } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { StoryStatus } from '@/backend/schema/news_content_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { resetAuthState, setCurrentUserDocument } from '@/backend/users/current_user';
import { type LocalServices, startLocalServices } from '@/testing/local_services';

import { decideStory } from './review_story';

// Jest's default limit of five seconds also covers hooks, and starting the local services may take
// longer.
jest.setTimeout(60_000);

/**
 * Stays undefined if starting fails, hence the `?.` in the clean-up.
 */
let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices();
});

// The cloud and the current user are module-wide state, so both are cleared before the services
// stop.
afterAll(async () => {
  setCloud(null);
  resetAuthState();
  await services?.stop();
});

/** A project with one waiting story and two administrators, each on a page of their own. */
async function twoAdministrators() {
  const project = services.newProject();
  const story = new DocumentReference('NewsContent/s1');
  const admins: { cloud: ReturnType<LocalServices['client']>; record: UsersRecord }[] = [];
  // The account comes first because its uid names the user document; `admin: true` is then seeded
  // and read back as that administrator's record.
  for (const name of ['first', 'second']) {
    const cloud = services.client(project);
    const me = await cloud.auth.createUserWithEmailAndPassword(`${name}@example.com`, 'secret123');
    const ref = new DocumentReference(`users/${me.uid}`);
    await services.seed(project, [{ ref, data: { uid: me.uid, admin: true } }]);
    admins.push({ cloud, record: UsersRecord.fromSnapshot(await cloud.db.get(ref)) });
  }
  await services.seed(project, [{ ref: story, data: { Headlines: 'H', Poststatus: '1' } }]);
  /** Decides as one of the two. */
  const as = (i: number, status: '0' | '2') => {
    // Switches the shared cloud and user before deciding, so calls must be awaited one after
    // another; overlapping calls would mix the two administrators.
    setCloud(admins[i].cloud);
    setCurrentUserDocument(admins[i].record);
    return decideStory(story, status);
  };
  const stored = async () => (await services.ownerGet(project, story.path)).data;
  return { as, stored };
}

describe('deciding a waiting story', () => {
  it.each([
    ['accepts after the other accepted', StoryStatus.published, StoryStatus.published],
    ['rejects after the other accepted', StoryStatus.published, StoryStatus.rejected],
    ['accepts after the other rejected', StoryStatus.rejected, StoryStatus.published],
  ] as const)(
    'tells the second administrator who %s that it was taken, and keeps the first decision',
    async (_what, first, second) => {
      const { as, stored } = await twoAdministrators();
      // With "0" first and "2" second, the calls return `decided` and `taken`, and the document
      // still holds "0". Comparing the whole document also shows that the headline was left alone.
      expect(await as(0, first)).toBe('decided');
      expect(await as(1, second)).toBe('taken');
      expect(await stored()).toEqual({ Headlines: 'H', Poststatus: first });
    },
  );
});
