// Picking a picture or video for upload, and the upload action pages build on it.

import { uploadData } from '@/backend/firebase_storage/storage';
import { currentUserUid, loggedIn } from '@/backend/users/current_user';
import { WDUploadedFile } from '@/backend/values';
import { hideSnackBar } from '@/wendra/snackbar';

import { chooseMediaSource, MediaSource } from './media_source_sheet';
import { pickFile } from './pick_file';
import { getStoragePath, storageFileName } from './storage_path';
import { showUploadMessage, validateFileFormat } from './upload_message';

export { MediaSource, mediaSourceText } from './media_source_sheet';
export { showUploadMessage, validateFileFormat } from './upload_message';

export interface SelectedFile {
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  /** Never filled when picking; the fields are there for callers that know them. */
  readonly dimensions?: { readonly width?: number; readonly height?: number };
}

export interface SelectMediaOptions {
  /** A whole percentage; none: full quality. */
  readonly imageQuality?: number;
  readonly isVideo?: boolean;
  readonly mediaSource?: MediaSource;
}

/** One picked file with its storage path, or null when nothing (or an empty file) was picked. */
export async function selectMedia({
  imageQuality,
  isVideo = false,
  mediaSource = MediaSource.camera,
}: SelectMediaOptions = {}): Promise<SelectedFile[] | null> {
  const picked = await pickFile(
    mediaSource === MediaSource.camera ? 'camera' : 'gallery',
    isVideo,
    imageQuality,
  );
  if (!picked || picked.bytes.length === 0) return null;
  return [{ storagePath: getStoragePath(currentUserUid(), picked.name), bytes: picked.bytes }];
}

/**
 * Asks for the source in the bottom sheet, then picks from it. The camera
 * always takes a picture, also when videos are allowed.
 */
export async function selectMediaWithSourceBottomSheet({
  imageQuality,
  allowVideo = false,
}: { imageQuality?: number; allowVideo?: boolean } = {}): Promise<SelectedFile[] | null> {
  const source = await chooseMediaSource(allowVideo);
  if (source === null) return null;
  return selectMedia({
    imageQuality,
    isVideo: source === MediaSource.videoGallery,
    mediaSource: source,
  });
}

export const UPLOADING_MESSAGE = 'Uploading file...';
export const SUCCESS_MESSAGE = 'Success!';
export const FAILURE_MESSAGE = 'Failed to upload data';

export interface UploadedMedia {
  readonly file: WDUploadedFile;
  readonly downloadUrl: string;
}

/**
 * Uploads what was selected and tells the user how it went. Gives the first
 * file and its download URL, or null when nothing was selected, a file was of
 * a refused kind, nobody is signed in, or the upload gave no URL. A failing
 * upload is told to the user as a failure and then rethrown, so the action
 * that called it is recorded as failed.
 */
export async function uploadSelectedMedia(
  selected: readonly SelectedFile[] | null,
  options: {
    /** Told when nobody is signed in, after the failure message; pages push `Login` here. */
    onSignedOut?: () => void;
  } = {},
): Promise<UploadedMedia | null> {
  if (!selected || selected.length === 0) return null;
  if (!selected.every((f) => validateFileFormat(f.storagePath))) return null;
  // Without a user the path has no folder of its own and the store refuses it.
  if (!loggedIn() || currentUserUid() === '') {
    showUploadMessage(FAILURE_MESSAGE);
    options.onSignedOut?.();
    return null;
  }
  let files: WDUploadedFile[];
  let urls: string[];
  try {
    showUploadMessage(UPLOADING_MESSAGE, true);
    files = selected.map(
      (f) =>
        new WDUploadedFile({
          name: storageFileName(f.storagePath),
          bytes: f.bytes,
          height: f.dimensions?.height,
          width: f.dimensions?.width,
        }),
    );
    const results = await Promise.all(selected.map((f) => uploadData(f.storagePath, f.bytes)));
    urls = results.filter((url): url is string => typeof url === 'string' && url !== '');
  } catch (error) {
    hideSnackBar();
    showUploadMessage(FAILURE_MESSAGE);
    throw error;
  }
  hideSnackBar();
  if (files.length !== selected.length || urls.length !== selected.length) {
    showUploadMessage(FAILURE_MESSAGE);
    return null;
  }
  showUploadMessage(SUCCESS_MESSAGE);
  return { file: files[0], downloadUrl: urls[0] };
}
