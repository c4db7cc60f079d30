/*
 * Checks the record classes in both directions: stored documents read into typed fields, and given
 * values written back as stored maps. Snapshots are hand-made objects passed straight to
 * `fromSnapshot`, so the tests read nothing from a store. Reading goes through the conversion of
 * stored values and then the typed read of each listed field; writing walks the same field list
 * and converts at the end. The tests share no state, as each builds its own records.
 */
import { DocumentReference, type StoredMap, Timestamp } from '@/backend/cloud/types';

import {
  CommentsRecord,
  createCommentsRecordData,
  createDeleteaccountRecordData,
  createNewsContentRecordData,
  createSubcommentsRecordData,
  createUsersRecordData,
  NewsContentRecord,
  SubcommentsRecord,
  TopicsRecord,
  UsersRecord,
} from './';

const ref = (path: string) => new DocumentReference(path);
/**
 * Ties `exists` to the data: undefined stands for a missing document, while an empty map is a
 * document that exists and has no keys.
 */
const snap = (path: string, data: StoredMap | undefined) => ({
  ref: ref(path),
  exists: data !== undefined,
  data,
});

describe('reading stored documents into records', () => {
  it('gives the defaults for absent keys of a story', () => {
    const story = NewsContentRecord.fromSnapshot(snap('NewsContent/s1', { Poststatus: '0' }));
    // Absent keys get their default in the getter, not in the data. Lists give a new empty list,
    // texts an empty text, and dates and references undefined, so callers must check those two.
    expect(story.topic).toEqual([]);
    expect(story.likesUsersRefences).toEqual([]);
    expect(story.dislikesUsersReferences).toEqual([]);
    expect(story.headlines).toBe('');
    expect(story.time).toBeUndefined();
    expect(story.userref).toBeUndefined();
    expect(story.poststatus).toBe('0');
  });

  it('reads every typed key of a full story', () => {
    const t = Timestamp.fromMillis(1_734_789_600_000);
    const story = NewsContentRecord.fromSnapshot(
      snap('NewsContent/s1', {
        Headlines: 'H',
        time: t,
        Topic: [ref('Topics/a')],
        LikesUsersRefences: [ref('users/u1')],
        userref: ref('users/u1'),
        Dislikes: 0.0,
        NumberOfComments: 3,
      }),
    );
    expect(story.headlines).toBe('H');
    expect(story.time).toEqual(new Date(1_734_789_600_000));
    expect(story.topic.map((r) => r.path)).toEqual(['Topics/a']);
    expect(story.likesUsersRefences.map((r) => r.path)).toEqual(['users/u1']);
    expect(story.userref?.path).toBe('users/u1');
    // JavaScript has one number type, so 0.0 is the integer 0 and passes the integer read; 2.5 in
    // the table below does not.
    expect(story.dislikes).toBe(0);
    expect(story.numberOfComments).toBe(3);
  });

  // Each row has a single wrong key. Fields are read when the record is constructed, so the error
  // comes from `fromSnapshot` and not later from a getter. Nothing is coerced: a path text is not
  // made into a reference, and "2026-01-01" is not parsed as a date.
  it.each([
    ['a fractional integer key', { Dislikes: 2.5 }],
    ['a number under a text key', { Headlines: 5 }],
    ['a text inside the topic list', { Topic: ['Topics/a'] }],
    ['a null inside a liker list', { LikesUsersRefences: [null] }],
    ['a text under a reference key', { userref: 'users/u1' }],
    ['a text under a time key', { time: '2026-01-01' }],
  ])('fails the whole story for %s', (_, data) => {
    expect(() => NewsContentRecord.fromSnapshot(snap('NewsContent/s1', data as StoredMap))).toThrow(
      TypeError,
    );
  });

  it('fails for a document that does not exist', () => {
    // `snapshotDataOf` throws before a record is constructed, so a missing document never looks
    // like one full of defaults.
    expect(() => UsersRecord.fromSnapshot(snap('users/none', undefined))).toThrow(TypeError);
  });

  it('reads a user profile with its flags and defaults', () => {
    const user = UsersRecord.fromSnapshot(snap('users/u1', { admin: true, public: true }));
    expect(user.admin).toBe(true);
    // The app's name and the stored key differ here: `isPublic` reads the key `public`.
    expect(user.isPublic).toBe(true);
    expect(user.reporter).toBe(false);
    expect(user.creatorrole).toBe('');
    expect(user.likesArticleReferences).toEqual([]);
    // A text is not taken as a truthy flag; `readBool` accepts only real booleans, null or an
    // absent key.
    expect(() => UsersRecord.fromSnapshot(snap('users/u1', { admin: 'yes' }))).toThrow(TypeError);
  });

  it('reads a comment without liker list or server time yet', () => {
    const comment = CommentsRecord.fromSnapshot(snap('Comments/c1', { description: 'hi' }));
    expect(comment.likesUserRefernces).toHaveLength(0);
    expect(comment.timeofcomment).toBeUndefined();
    const reply = SubcommentsRecord.fromSnapshot(
      snap('Subcomments/r1', { Commentrefernce: ref('Comments/c1') }),
    );
    // The spelling `Commentrefernce` must match the stored key letter for letter. Under any other
    // spelling the key would count as absent and the getter would give undefined without an error.
    expect(reply.commentrefernce?.path).toBe('Comments/c1');
    expect(reply.dislikesUsersRefernces).toEqual([]);
  });
});

describe('record identity and text form', () => {
  it('compares records by class and document path', () => {
    // `a` and `b` differ only in their data, `other` only in its path from `a`, and `user` has the
    // path of `a` but another class. Equality looks at class and path alone, so two versions of
    // one story are equal.
    const a = NewsContentRecord.fromSnapshot(snap('NewsContent/s1', { Headlines: 'old' }));
    const b = NewsContentRecord.fromSnapshot(snap('NewsContent/s1', { Headlines: 'new' }));
    const other = NewsContentRecord.fromSnapshot(snap('NewsContent/s2', { Headlines: 'old' }));
    const user = UsersRecord.fromSnapshot(snap('NewsContent/s1', {}));
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes; this holds because the hash is taken from the path
    // only.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    expect(a.equals(user)).toBe(false);
    // Asked from both sides, because equality has to be symmetric.
    expect(user.equals(a)).toBe(false);
    expect(a.equals('NewsContent/s1')).toBe(false);
  });

  it('prints the class, the path and the data', () => {
    const topic = TopicsRecord.fromSnapshot(snap('Topics/abc', { Topicstype: 'Sport' }));
    expect(topic.toString()).toBe('TopicsRecord(reference: Topics/abc, data: {Topicstype: Sport})');
  });

  it('keeps keys it does not know in the data and the text form', () => {
    const topic = TopicsRecord.fromSnapshot(snap('Topics/abc', { Topicstype: 'Sport', extra: 1 }));
    // The record keeps the whole converted map, while getters exist only for the listed fields. An
    // unlisted key is therefore reachable through `snapshotData` alone.
    expect(topic.snapshotData.extra).toBe(1);
    expect(topic.toString()).toBe(
      'TopicsRecord(reference: Topics/abc, data: {Topicstype: Sport, extra: 1})',
    );
    expect('extra' in topic).toBe(false);
  });
});

describe('record writers', () => {
  it('give exactly the keys of the values given', () => {
    expect(Object.keys(createUsersRecordData({ email: 'a@b.c', uid: 'u1' }))).toEqual([
      'email',
      'uid',
    ]);
    expect(createDeleteaccountRecordData({ userref: ref('users/u1'), time: new Date(0) })).toEqual({
      userref: ref('users/u1'),
      time: new Timestamp(0),
    });
    // Only null and undefined are left out, so false and the empty text are written. A plain
    // truthiness test in the writer would lose them.
    expect(createUsersRecordData({ admin: false, creatorrole: '' })).toEqual({
      creatorrole: '',
      admin: false,
    });
  });

  it('write the stored keys in their fixed order', () => {
    // The values are given out of order on purpose: `isPublic` comes first here, yet its key
    // `public` comes last below, because the writer follows the field list and not its argument.
    const all = createUsersRecordData({
      isPublic: true,
      admin: false,
      email: 'e',
      displayName: 'd',
      photoUrl: 'p',
      uid: 'u',
      createdTime: new Date(0),
      phoneNumber: '+1',
      notification: 'n',
      creatorrole: 'PUBLIC',
      reporter: false,
      tamsel: false,
    });
    expect(Object.keys(all)).toEqual([
      'email',
      'display_name',
      'photo_url',
      'uid',
      'created_time',
      'phone_number',
      'Notification',
      'creatorrole',
      'admin',
      'reporter',
      'tamsel',
      'public',
    ]);
  });

  it('never set the profile keys, topics or liker lists of a story', () => {
    const keys = Object.keys(
      createNewsContentRecordData({
        headlines: 'h',
        descriptions: 'd',
        contentwritter: 'w',
        time: new Date(),
        place: 'p',
        photo: 'ph',
        dislikes: 0,
        commentsNumber: 0,
        numberOfComments: 0,
        creatorRole: 'PUBLIC',
        userref: ref('users/u'),
        poststatus: '1',
        userrole: 'PUBLIC',
      }),
    );
    // The comparison is exact, so a default filled in for a field that was not given would fail
    // here. The zero counts must appear, since zero is a given value.
    expect(keys).toEqual([
      'Headlines',
      'Descriptions',
      'contentwritter',
      'time',
      'place',
      'photo',
      'Dislikes',
      'commentsNumber',
      'NumberOfComments',
      'CreatorRole',
      'userref',
      'Poststatus',
      'Userrole',
    ]);
  });

  it('leave the comment time to the page and write the reply time when given', () => {
    const comment = createCommentsRecordData({
      articleRef: ref('NewsContent/s'),
      username: 'n',
      description: 'd',
      userreference: ref('users/u'),
    });
    // A time that was not given leaves no key at all, not a null or a default.
    expect(comment).not.toHaveProperty('timeofcomment');
    expect(Object.keys(comment)).toEqual([
      'ArticleRef',
      'username',
      'description',
      'userreference',
    ]);
    const reply = createSubcommentsRecordData({ timeofcomment: new Date(5), description: 'd' });
    // Timestamps count microseconds, so 5 milliseconds become 5000.
    expect(reply).toEqual({ timeofcomment: new Timestamp(5000), description: 'd' });
    // A null value is treated like one that was not given: the key is left out instead of being
    // stored as null.
    expect(
      createDeleteaccountRecordData({ userref: ref('users/u'), reason: null, time: new Date(0) }),
    ).not.toHaveProperty('reason');
  });

  it('build a user record from its writer map without reading the store', () => {
    const data = createUsersRecordData({
      uid: 'u1',
      phoneNumber: '+911234',
      createdTime: new Date(7),
    });
    // The writer has already turned the date into a Timestamp of 7000 microseconds, and this call
    // converts it back to a `Date` of 7 milliseconds. It works on a shallow copy of the map, as
    // reading merges dotted keys in place.
    const user = UsersRecord.getDocumentFromData(data, ref('users/u1'));
    expect(user.uid).toBe('u1');
    expect(user.phoneNumber).toBe('+911234');
    expect(user.createdTime).toEqual(new Date(7));
    // The writer map holds no e-mail, so the getter falls back to the empty text just as for a
    // stored document.
    expect(user.email).toBe('');
  });
});
