import { reporterProfileUpdate } from './writes';

it('writes the typed fields as typed, and the photo only when one was uploaded', () => {
  expect(
    reporterProfileUpdate({ name: ' Ravi ', email: 'r@x.test ', phone: '+91 1', photoUrl: '' }),
  ).toEqual({ display_name: ' Ravi ', email: 'r@x.test ', phone_number: '+91 1' });
  expect(
    reporterProfileUpdate({ name: 'R', email: 'e', phone: 'p', photoUrl: 'https://f/x.png' }),
  ).toMatchObject({ photo_url: 'https://f/x.png' });
});

it('leaves out a field left empty, so a stored value the page never showed is kept', () => {
  expect(reporterProfileUpdate({ name: '', email: '', phone: '7', photoUrl: '' })).toEqual({
    phone_number: '7',
  });
});
