import { currentSnackBar, hideSnackBar } from '@/wendra/snackbar';

import { uploadPhoto } from './photo_upload';

let mockSignedIn = true;
jest.mock('@/backend/users/current_user', () => ({
  loggedIn: () => mockSignedIn,
  currentUserUid: () => (mockSignedIn ? 'u1' : ''),
}));

const picked = (path: string) => async () => [{ storagePath: path, bytes: new Uint8Array([1, 2]) }];
const PNG = 'users/u1/uploads/1766300000000000.png';

beforeEach(() => {
  mockSignedIn = true;
  hideSnackBar();
});

it('a dismissed sheet or picker does nothing and says nothing', async () => {
  const upload = jest.fn();
  await expect(uploadPhoto({ pick: async () => null, upload })).resolves.toBeNull();
  expect(upload).not.toHaveBeenCalled();
  expect(currentSnackBar()).toBeNull();
});

it.each([
  [
    'a refused kind',
    picked('users/u1/uploads/1.pdf'),
    true,
    'Invalid file format: application/pdf',
  ],
  ['nobody signed in', picked(PNG), false, 'Failed to upload data'],
])('%s is not uploaded', async (_case, pick, user, message) => {
  mockSignedIn = user;
  const upload = jest.fn();
  await expect(uploadPhoto({ pick, upload })).resolves.toBeNull();
  expect(upload).not.toHaveBeenCalled();
  expect(currentSnackBar()?.message).toBe(message);
});

it('uploads to the picked path and gives the URL, with "Success!"', async () => {
  const upload = jest.fn(async () => 'https://files.example/u1.png');
  await expect(uploadPhoto({ pick: picked(PNG), upload })).resolves.toBe(
    'https://files.example/u1.png',
  );
  expect(upload).toHaveBeenCalledWith(PNG, expect.any(Uint8Array));
  expect(currentSnackBar()?.message).toBe('Success!');
});

it('an upload without a URL says so and gives nothing', async () => {
  await expect(uploadPhoto({ pick: picked(PNG), upload: async () => null })).resolves.toBeNull();
  expect(currentSnackBar()?.message).toBe('Failed to upload data');
});

it('an upload error replaces the progress message with the failure and ends the action with the error', async () => {
  const failing = uploadPhoto({
    pick: picked(PNG),
    upload: () => Promise.reject(new Error('store down')),
  });
  await expect(failing).rejects.toThrow('store down');
  expect(currentSnackBar()?.message).toBe('Failed to upload data');
});
