/*
 * Checks who holds a staff role and what the console's two story writes send to the database. No
 * database runs: recordingCloud installs a cloud whose update call only notes its arguments, and
 * each write test sets the current user document itself before calling decideStory or
 * saveStoryEdit. The tests then compare the noted path, fields and options. The cloud and the
 * signed-in user are module-wide state, so both are cleared after each test.
 */
import { hasStaffRole } from '@/auth/staff_sign_in';
import { type Cloud, DocumentReference, type WriteMap } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { StoryStatus } from '@/backend/schema/news_content_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { resetAuthState, setCurrentUserDocument } from '@/backend/users/current_user';

import { saveStoryEdit } from './edit_story/edit_story';
import { decideStory } from './review_story/review_story';

const story = new DocumentReference('NewsContent/s1');

/**
 * Undefined data gives an undefined record, which is how the tables below express that nobody is
 * signed in.
 */
function recordWith(data: WriteMap | undefined) {
  return data === undefined
    ? undefined
    : UsersRecord.getDocumentFromData(data, new DocumentReference('users/u1'));
}

/** Records the updates the console's writes send. */
function recordingCloud() {
  // The caller keeps this same array, so writes made after recordingCloud returns still show up in
  // it, in call order.
  const updates: { path: string; data: WriteMap; options?: unknown }[] = [];
  setCloud({
    db: {
      update: async (ref: DocumentReference, data: WriteMap, options?: unknown) => {
        updates.push({ path: ref.path, data, ...(options ? { options } : {}) });
      },
    },
  } as unknown as Cloud);
  return updates;
}

afterEach(() => {
  setCloud(null);
  resetAuthState();
});

describe('the staff role test', () => {
  it.each([
    ['no record', undefined, 'admin', false],
    ['admin true', { admin: true }, 'admin', true],
    ['admin false', { admin: false, creatorrole: 'REPORTER' }, 'admin', false],
    ['admin absent', { creatorrole: '' }, 'admin', false],
    ['a reporter', { creatorrole: 'REPORTER' }, 'REPORTER', true],
    ['an administrator at the reporters’ desk', { admin: true }, 'REPORTER', false],
    ['a contributor', { creatorrole: 'TAMSEL' }, 'TAMSEL', true],
    ['a reporter at the contributors’ desk', { creatorrole: 'REPORTER' }, 'TAMSEL', false],
  ] as const)('%s for %s', (_what, data, role, expected) => {
    // The role must match exactly: admin: true passes for 'admin' but not for 'REPORTER'.
    expect(hasStaffRole(recordWith(data as WriteMap | undefined), role)).toBe(expected);
  });
});

describe('the console’s story writes', () => {
  const edit = { headline: 'H', text: 'T', place: '', topics: [new DocumentReference('Topics/a')] };

  it.each([
    ['nobody signed in', undefined],
    ['a reader', { admin: false }],
    ['a reporter', { admin: false, creatorrole: 'REPORTER', reporter: true }],
  ])('write nothing for %s', async (_who, data) => {
    const updates = recordingCloud();
    setCurrentUserDocument(recordWith(data as WriteMap | undefined));
    expect(await decideStory(story, StoryStatus.published)).toBe('refused');
    expect(await saveStoryEdit(story, edit)).toBe(false);
    // The return values alone would not prove that no update was sent before the refusal.
    expect(updates).toEqual([]);
  });

  it('set only the status on a decision, while the story waits, and the edited fields with status "1" on a save', async () => {
    const updates = recordingCloud();
    setCurrentUserDocument(recordWith({ admin: true }));
    await decideStory(story, StoryStatus.rejected);
    const now = new Date('2026-04-01T08:00:00Z');
    await saveStoryEdit(story, edit, now);
    expect(updates[0]).toEqual({
      path: 'NewsContent/s1',
      data: { Poststatus: '2' },
      options: { when: { field: 'Poststatus', equals: '1' } },
    });
    // The whole key set is compared, so a field added to or dropped from the save fails here;
    // sorting makes the order irrelevant.
    expect(Object.keys(updates[1].data).sort()).toEqual(
      ['Descriptions', 'Headlines', 'Poststatus', 'Topic', 'place', 'time'].sort(),
    );
    expect(updates[1].data).toMatchObject({ Headlines: 'H', place: '', Poststatus: '1' });
    // Without a choice of topics on the form the stored ones stay; an empty choice clears them.
    await saveStoryEdit(story, { ...edit, topics: undefined }, now);
    // Undefined topics must leave the key out entirely, whereas the empty list below must be sent
    // as [].
    expect(updates[2].data).not.toHaveProperty('Topic');
    await saveStoryEdit(story, { ...edit, topics: [] }, now);
    expect(updates[3].data.Topic).toEqual([]);
  });
});
