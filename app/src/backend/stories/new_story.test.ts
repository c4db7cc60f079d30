/*
 * Checks the fields storyData derives from a form, an administrator flag and the signed-in user.
 * The user module is mocked by functions that read two variables, so a test changes the user by
 * assigning to them before it calls storyData. The table covers role and status; the later tests
 * cover texts, counts, topics and a missing author.
 */
import { DocumentReference } from '@/backend/cloud/types';
import { UsersRecord } from '@/backend/schema/users_record';

import { storyData } from './new_story';

// Who is signed in, as the auth module reports it.
let mockSignedIn: { uid: string; name: string } | undefined;
/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only if
 * their names start with "mock", so keep that prefix.
 */
let mockRecord: UsersRecord | undefined;

jest.mock('@/backend/users/current_user', () => ({
  currentUserDocument: () => mockRecord,
  currentUserDisplayName: () => mockSignedIn?.name ?? '',
  currentUserReference: () => {
    // The imported DocumentReference can't be used inside the lifted factory, so the real class is
    // fetched when the function is called.
    const { DocumentReference: Ref } = jest.requireActual('@/backend/cloud/types');
    return mockSignedIn ? new Ref(`users/${mockSignedIn.uid}`) : undefined;
  },
}));

function userRecord(fields: Record<string, unknown>): UsersRecord {
  return UsersRecord.fromSnapshot({
    ref: new DocumentReference('users/u1'),
    exists: true,
    data: fields as never,
  });
}

const form = {
  headline: ' Headline ',
  text: '',
  place: '',
  photoUrl: '',
  topics: [new DocumentReference('Topics/t1'), new DocumentReference('Topics/t2')],
};
const now = new Date(2026, 11, 21, 10, 0);

// Each test starts signed in but with no loaded record, so changes made by one test don't reach
// the next.
beforeEach(() => {
  mockSignedIn = { uid: 'u1', name: 'Asha' };
  mockRecord = undefined;
});

describe('the stored story', () => {
  // An administrator's story carries PUBLIC as CreatorRole, while Userrole keeps the stored role
  // unchanged, even when empty: TAMSEL gives PUBLIC and TAMSEL, no role gives PUBLIC and ''. For
  // others, both fields hold the stored role, or PUBLIC in its absence.
  it.each([
    // administrator?, stored record, CreatorRole, Userrole, Poststatus
    ['a reader without a role', false, {}, 'PUBLIC', 'PUBLIC', '1'],
    ['a reader whose record has not loaded', false, undefined, 'PUBLIC', 'PUBLIC', '1'],
    [
      'a reporter who is no administrator',
      false,
      { creatorrole: 'REPORTER' },
      'REPORTER',
      'REPORTER',
      '1',
    ],
    ['an administrator without a role', true, { admin: true }, 'PUBLIC', '', '0'],
    [
      'an administrator with a role',
      true,
      { admin: true, creatorrole: 'TAMSEL' },
      'PUBLIC',
      'TAMSEL',
      '0',
    ],
  ])('%s', (_who, administrator, fields, creatorRole, userRole, status) => {
    mockRecord = fields === undefined ? undefined : userRecord(fields);
    const data = storyData(form, administrator, now);
    expect(data).toMatchObject({
      CreatorRole: creatorRole,
      Userrole: userRole,
      Poststatus: status,
    });
  });

  it('keeps the texts as typed, counts from zero, and attaches the topics in the order given', () => {
    const data = storyData(form, false, now);
    expect(data).toMatchObject({
      Headlines: ' Headline ',
      Descriptions: '',
      place: '',
      photo: '',
      contentwritter: 'Asha',
      Dislikes: 0,
      commentsNumber: 0,
      NumberOfComments: 0,
      userref: new DocumentReference('users/u1'),
    });
    // Comparing paths as a list makes the order count, not just the membership.
    expect((data.Topic as DocumentReference[]).map((r) => r.path)).toEqual([
      'Topics/t1',
      'Topics/t2',
    ]);
    expect(Object.keys(data)).not.toContain('LikesUsersRefences');
  });

  it('stores no topic when none was chosen, rather than every topic', () => {
    expect(storyData({ ...form, topics: [] }, false, now)).not.toHaveProperty('Topic');
  });

  it('never writes an empty author reference', () => {
    // With nobody signed in the reference is undefined and its key must be absent, while the
    // writer's name falls back to an empty string.
    mockSignedIn = undefined;
    const data = storyData(form, false, now);
    expect(data).not.toHaveProperty('userref');
    expect(data.contentwritter).toBe('');
  });
});
