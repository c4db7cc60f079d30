/*
 * Checks the path from choosing a picture or video to storing it: the storage path, the kind
 * check, the messages, the source sheet and the upload. The file picker, the signed-in user and
 * the store are replaced by mocks, while the snack bar, the sheet and the path code run for real.
 * Tests steer the outcome through the mocked user id and the two mock functions, then read the
 * result back from the snack bar and the recorded calls. That state is shared by the whole module,
 * so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InEnglish } from '@/testing/in_english';
import { currentSnackBar, hideSnackBar } from '@/wendra/snackbar';

import { MediaSourceSheetHost } from './media_source_sheet';
import { pickFile } from './pick_file';
import {
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  uploadSelectedMedia,
  validateFileFormat,
} from './select_media';
import { getStoragePath } from './storage_path';

jest.mock('./pick_file', () => ({ pickFile: jest.fn() }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The user id is read at call time, so a test can sign someone in by
 * assigning `uid`.
 */
const mockAuth = { uid: '' };
jest.mock('@/backend/users/current_user', () => ({
  currentUserUid: () => mockAuth.uid,
  loggedIn: () => mockAuth.uid !== '',
}));
jest.mock('@/backend/firebase_storage/storage', () => ({ uploadData: jest.fn() }));
/**
 * Gives the same mock function that the upload code imports, so answers set here reach it.
 */
const { uploadData } = jest.requireMock('@/backend/firebase_storage/storage') as {
  uploadData: jest.Mock;
};
const mockPick = pickFile as jest.Mock;

const bar = () => {
  const b = currentSnackBar();
  return b && { message: b.message, showLoading: b.showLoading, durationMs: b.durationMs };
};

// `mockReset` also drops prepared answers and queued one-time results, which merely clearing the
// calls would leave for the next test.
beforeEach(() => {
  hideSnackBar();
  mockAuth.uid = '';
  mockPick.mockReset();
  uploadData.mockReset();
});

// A message's timer must not outlive the tests.
afterAll(() => hideSnackBar());

describe('storage path', () => {
  it.each([
    ['uid1', 'photo.png', 'users/uid1/uploads/1734789600123456.png'],
    ['uid1', 'archive.tar.gz', 'users/uid1/uploads/1734789600123456.gz'],
    // A name without "." gives its whole self as the extension.
    ['uid1', 'IMG_0001', 'users/uid1/uploads/1734789600123456.IMG_0001'],
    // A video keeps its own extension.
    ['uid1', 'clip.mov', 'users/uid1/uploads/1734789600123456.mov'],
    // Nobody signed in: no folder name.
    ['', 'photo.jpg', 'users//uploads/1734789600123456.jpg'],
  ])('%s + %s', (uid, name, expected) => {
    // The time is passed in, so the expected path does not depend on the clock.
    expect(getStoragePath(uid, name, 1734789600123456)).toBe(expected);
  });
});

describe('validateFileFormat', () => {
  it.each([
    ['users/u/uploads/1.png', true, null],
    ['users/u/uploads/1.JPG', true, null],
    ['users/u/uploads/1.jpeg', true, null],
    ['users/u/uploads/1.gif', true, null],
    ['users/u/uploads/1.mp4', true, null],
    ['users/u/uploads/1.txt', false, 'Invalid file format: text/plain'],
    ['users/u/uploads/1.mov', false, 'Invalid file format: video/quicktime'],
    ['users/u/uploads/1.IMG_0001', false, 'Invalid file format: null'],
  ])('%s', (path, ok, message) => {
    expect(validateFileFormat(path)).toBe(ok);
    // An accepted path must leave no message at all, hence null in those rows.
    expect(currentSnackBar()?.message ?? null).toBe(message);
  });
});

describe('showUploadMessage', () => {
  // The fake clock has to be in place before a message starts its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the message at once; a spinner stays until hidden, a plain one 4 s', () => {
    showUploadMessage('Uploading file...', true);
    showUploadMessage('Success!');
    expect(bar()).toEqual({ message: 'Success!', showLoading: false, durationMs: 4000 });
    act(() => jest.advanceTimersByTime(4000));
    expect(bar()).toBeNull();

    showUploadMessage('Uploading file...', true);
    // One hour is far beyond the plain 4 s but still short of the spinner's 24 hours.
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    expect(bar()?.message).toBe('Uploading file...');
  });
});

describe('selecting', () => {
  it('gives the picked file with its path, or none for a cancel or an empty file', async () => {
    mockAuth.uid = 'u9';
    mockPick.mockResolvedValueOnce({ name: 'a.png', bytes: new Uint8Array([1, 2]) });
    const [file] = (await selectMedia({ imageQuality: 80 }))!;
    expect(mockPick).toHaveBeenLastCalledWith('camera', false, 80);
    // Here the name comes from the real clock, so only its digits are matched.
    expect(file.storagePath).toMatch(/^users\/u9\/uploads\/\d+\.png$/);
    expect(file.dimensions).toBeUndefined();

    mockPick.mockResolvedValueOnce(null);
    expect(await selectMedia()).toBeNull();
    mockPick.mockResolvedValueOnce({ name: 'a.png', bytes: new Uint8Array() });
    expect(await selectMedia()).toBeNull();
  });

  it('asks for the source first; the camera takes a picture even when videos are allowed', async () => {
    mockPick.mockResolvedValue({ name: 'a.png', bytes: new Uint8Array([1]) });
    // Without a mounted host the request for a source resolves to null at once and no sheet
    // appears.
    render(<MediaSourceSheetHost />, { wrapper: InEnglish });

    const choose = async (allowVideo: boolean, option: string | null) => {
      let result: Promise<unknown> = Promise.resolve();
      // The promise is stored, not returned: it settles only after a tap, so waiting for it here
      // would never end.
      await act(async () => {
        result = selectMediaWithSourceBottomSheet({ allowVideo, imageQuality: 100 });
      });
      if (option) fireEvent.press(screen.getByText(option));
      else fireEvent.press(screen.getByTestId('media-source-sheet-backdrop'));
      return act(async () => result);
    };

    await choose(true, 'Camera');
    expect(mockPick).toHaveBeenLastCalledWith('camera', false, 100);
    await choose(true, 'Gallery (Video)');
    expect(mockPick).toHaveBeenLastCalledWith('gallery', true, 100);
    await choose(false, 'Gallery');
    expect(mockPick).toHaveBeenLastCalledWith('gallery', false, 100);
    expect(mockPick).toHaveBeenCalledTimes(3);

    // No option means a tap on the backdrop. The picker count stays at 3 because a null source
    // returns before picking.
    expect(await choose(false, null)).toBeNull();
    expect(mockPick).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('media-source-sheet')).toBeNull();
  });
});

describe('uploadSelectedMedia', () => {
  const png = { storagePath: 'users/u1/uploads/1.png', bytes: new Uint8Array([137, 80]) };

  it('uploads, keeps the first URL and says so', async () => {
    mockAuth.uid = 'u1';
    // The spinner message is replaced once the upload ends, so it is captured from inside the
    // mocked upload.
    let seenDuringUpload: unknown;
    uploadData.mockImplementation(async () => {
      seenDuringUpload = bar();
      return 'http://files/1.png';
    });
    const result = await uploadSelectedMedia([png]);
    expect(seenDuringUpload).toEqual({
      message: 'Uploading file...',
      showLoading: true,
      durationMs: 24 * 60 * 60 * 1000,
    });
    expect(uploadData).toHaveBeenCalledWith('users/u1/uploads/1.png', png.bytes);
    expect(result?.downloadUrl).toBe('http://files/1.png');
    expect(result?.file.name).toBe('1.png');
    expect(bar()?.message).toBe('Success!');
  });

  // The first row's upload would succeed, so its null can only come from the sign-in check. In the
  // second, the null URL is filtered out, leaving 0 URLs for 1 file.
  it.each([
    ['nobody is signed in', '', async () => 'http://x'],
    ['the store gives no URL', 'u1', async () => null],
  ])('reports a failure when %s', async (_, uid, upload) => {
    mockAuth.uid = uid;
    uploadData.mockImplementation(upload);
    const onSignedOut = jest.fn();
    expect(await uploadSelectedMedia([png], { onSignedOut })).toBeNull();
    expect(bar()).toEqual({
      message: 'Failed to upload data',
      showLoading: false,
      durationMs: 4000,
    });
    // Signed out, nothing is sent and the page may send the user to sign in.
    expect(uploadData).toHaveBeenCalledTimes(uid === '' ? 0 : 1);
    expect(onSignedOut).toHaveBeenCalledTimes(uid === '' ? 1 : 0);
  });

  // The good file comes first, which shows that all kinds are checked before the first upload
  // starts.
  it('refuses a file of another kind before uploading anything', async () => {
    mockAuth.uid = 'u1';
    expect(
      await uploadSelectedMedia([png, { storagePath: 'users/u1/uploads/2.txt', bytes: png.bytes }]),
    ).toBeNull();
    expect(bar()?.message).toBe('Invalid file format: text/plain');
    expect(uploadData).not.toHaveBeenCalled();
  });

  it('tells the user of a failing upload and hands the error on', async () => {
    mockAuth.uid = 'u1';
    uploadData.mockRejectedValue(new Error('offline'));
    await expect(uploadSelectedMedia([png])).rejects.toThrow('offline');
    expect(bar()?.message).toBe('Failed to upload data');
  });
});
