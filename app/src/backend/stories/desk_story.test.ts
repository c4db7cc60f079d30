/*
 * Checks the stored map that deskStoryData builds from form input; nothing is written to a store.
 * The first test repeats for three roles and pins the exact key set, the plain values and the
 * converted time. The second passes an empty topic list and expects the field to vanish.
 */
import { DocumentReference, Timestamp } from '@/backend/cloud/types';

import { deskStoryData } from './desk_story';

// The module under test imports getCloud for its write path, which these tests never reach, so a
// bare stub is enough.
jest.mock('@/backend/firebase/firebase_config', () => ({ getCloud: jest.fn() }));

describe('the stored desk story', () => {
  const time = new Date('2026-03-01T10:00:00Z');
  const author = new DocumentReference('users/rep');
  const topic = new DocumentReference('Topics/sport');

  it.each(['REPORTER', 'TAMSEL', 'PUBLIC'] as const)(
    'under %s is published with the role twice, its author, writer and chosen topic',
    (role) => {
      const data = deskStoryData({
        headline: '',
        text: ' as typed ',
        photoUrl: '',
        role,
        time,
        topics: [topic],
        author,
        writer: 'Ravi Reporter',
      });
      // Sorting both sides makes this an exact set: an extra key fails here, though toMatchObject
      // below would let it pass.
      expect(Object.keys(data).sort()).toEqual(
        [
          'CreatorRole',
          'Descriptions',
          'Headlines',
          'Poststatus',
          'Topic',
          'Userrole',
          'contentwritter',
          'photo',
          'place',
          'time',
          'userref',
        ].sort(),
      );
      expect(data).toMatchObject({
        Headlines: '',
        Descriptions: ' as typed ',
        contentwritter: 'Ravi Reporter',
        photo: '',
        place: '',
        CreatorRole: role,
        Userrole: role,
        Poststatus: '0',
      });
      expect(data.userref).toEqual(author);
      expect(data.Topic).toEqual([topic]);
      // The input was a Date, so this covers the conversion.
      expect(data.time).toBeInstanceOf(Timestamp);
    },
  );

  it('leaves the topic out when none was chosen', () => {
    const data = deskStoryData({
      headline: 'H',
      text: 'T',
      photoUrl: '',
      role: 'REPORTER',
      time,
      topics: [],
      author,
      writer: 'Ravi Reporter',
    });
    expect(data).not.toHaveProperty('Topic');
  });
});
