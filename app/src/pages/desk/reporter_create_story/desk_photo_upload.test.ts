/*
 * Checks the pick, test and upload sequence with injected pick and upload functions, so no real
 * picker or storage is involved. The cases compare how the returned promise settles with the
 * snackbar message left behind. That message is shared state, so it is cleared before each case.
 */
import { currentSnackBar, hideSnackBar } from '@/wendra/snackbar';

import { pickAndUploadPhoto } from './desk_photo_upload';

// babel-jest hoists this above the imports, so modules loaded by them already get the stub.
jest.mock('@/backend/firebase/firebase_config', () => ({ getCloud: jest.fn() }));

describe('the desk photo upload', () => {
  // A selection of one file. Its single byte is no real image, which is enough because the kind is
  // judged from the path alone.
  const file = (path: string) => [{ storagePath: path, bytes: new Uint8Array([1]) }];
  const PNG = 'users/u1/uploads/1766300000000000.png';

  beforeEach(() => hideSnackBar());

  it('a dismissed picker uploads nothing and tells nothing', async () => {
    const upload = jest.fn();
    await expect(pickAndUploadPhoto('camera', { pick: async () => null, upload })).resolves.toBe(
      null,
    );
    expect(upload).not.toHaveBeenCalled();
    expect(currentSnackBar()).toBeNull();
  });

  it.each([
    ['users/u1/uploads/1.webp', 'image/webp'],
    ['users/u1/uploads/1.heic', 'image/heic'],
  ])('a refused kind (%s) is not uploaded and its type is told', async (path, type) => {
    const upload = jest.fn();
    const start = jest.fn();
    await expect(
      pickAndUploadPhoto('sheet', { pick: async () => file(path), upload, onUploadStart: start }),
    ).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    // The start callback belongs after the kind test, so a refusal must not trigger it.
    expect(start).not.toHaveBeenCalled();
    expect(currentSnackBar()?.message).toBe(`Invalid file format: ${type}`);
  });

  it('gives the address of a finished upload, silently', async () => {
    const upload = jest.fn(async () => 'https://files.example/a.png');
    const start = jest.fn();
    await expect(
      pickAndUploadPhoto('sheet', { pick: async () => file(PNG), upload, onUploadStart: start }),
    ).resolves.toBe('https://files.example/a.png');
    expect(upload).toHaveBeenCalledWith(PNG, expect.any(Uint8Array));
    expect(start).toHaveBeenCalledTimes(1);
    expect(currentSnackBar()).toBeNull();
  });

  it('a failed upload says so and ends the action with its error', async () => {
    // Kept as a promise so that the rejection can be awaited first and the message, set before the
    // rethrow, read afterwards.
    const failing = pickAndUploadPhoto('sheet', {
      pick: async () => file(PNG),
      upload: () => Promise.reject(new Error('store down')),
    });
    await expect(failing).rejects.toThrow('store down');
    expect(currentSnackBar()?.message).toBe('Failed to upload data');
  });

  // The null is filtered out, leaving 0 addresses for 1 file, and that mismatch yields undefined.
  it('an upload without an address gives undefined, so the earlier picture stays', async () => {
    await expect(
      pickAndUploadPhoto('sheet', { pick: async () => file(PNG), upload: async () => null }),
    ).resolves.toBeUndefined();
  });
});
