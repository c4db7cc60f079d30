import { Timestamp } from '../cloud/types';
import { deskStoryData } from './desk_story';

jest.mock('../firebase/firebase_config', () => ({ getCloud: jest.fn() }));

describe('the stored desk story', () => {
  const time = new Date('2026-03-01T10:00:00Z');

  it.each(['REPORTER', 'TAMSEL', 'PUBLIC'] as const)(
    'under %s has exactly the eight fields, published, with the role twice',
    (role) => {
      const data = deskStoryData({ headline: '', text: ' as typed ', photoUrl: '', role, time });
      expect(Object.keys(data).sort()).toEqual(
        [
          'CreatorRole',
          'Descriptions',
          'Headlines',
          'Poststatus',
          'Userrole',
          'photo',
          'place',
          'time',
        ].sort(),
      );
      expect(data).toMatchObject({
        Headlines: '',
        Descriptions: ' as typed ',
        photo: '',
        place: '',
        CreatorRole: role,
        Userrole: role,
        Poststatus: '0',
      });
      expect(data.time).toBeInstanceOf(Timestamp);
    },
  );
});
