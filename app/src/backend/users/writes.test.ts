/*
 * Checks which fields a reporter's profile form turns into a write, by calling the pure mapping
 * function directly, so no services are needed.
 */
import { reporterProfileUpdate } from './writes';

it('writes the typed fields as typed, and the photo only when one was uploaded', () => {
  expect(reporterProfileUpdate({ name: ' Ravi ', phone: '+91 1', photoUrl: '' })).toEqual({
    display_name: ' Ravi ',
    phone_number: '+91 1',
  });
  expect(
    reporterProfileUpdate({ name: 'R', phone: 'p', photoUrl: 'https://f/x.png' }),
  ).toMatchObject({ photo_url: 'https://f/x.png' });
});

it('leaves out a field left empty, so a stored value the page never showed is kept', () => {
  expect(reporterProfileUpdate({ name: '', phone: '7', photoUrl: '' })).toEqual({
    phone_number: '7',
  });
});

it('never writes the e-mail address, which is the account’s sign-in address', () => {
  // Held in a variable first: TypeScript rejects an unknown property in an object literal passed
  // directly, but accepts it here.
  const input = { name: 'R', phone: 'p', photoUrl: '', email: 'new@x.test' };
  expect(reporterProfileUpdate(input)).not.toHaveProperty('email');
});
