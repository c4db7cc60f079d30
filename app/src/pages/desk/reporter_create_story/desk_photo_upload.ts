// The quiet picture upload of the desk pages: pick, test the kind, upload to
// the user's own folder. Unlike the reader's forms no progress or success is
// said; a refused kind is told (by the kind test), and so is a failed upload.

import { uploadData } from '@/backend/firebase_storage/storage';
import {
  FAILURE_MESSAGE,
  MediaSource,
  type SelectedFile,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
} from '@/wendra/media/select_media';

export type PhotoSource = 'sheet' | 'camera';

export interface DeskPhotoUploadSeams {
  readonly pick?: (source: PhotoSource, allowVideo: boolean) => Promise<SelectedFile[] | null>;
  readonly upload?: (path: string, bytes: Uint8Array) => Promise<string | null>;
  /** Called once the files passed the kind test, just before they are sent. */
  readonly onUploadStart?: () => void;
  /** The source sheet also offers a video from the gallery (the console's forms). */
  readonly allowVideo?: boolean;
}

function pickPicture(source: PhotoSource, allowVideo: boolean): Promise<SelectedFile[] | null> {
  return source === 'sheet'
    ? selectMediaWithSourceBottomSheet({ imageQuality: 100, allowVideo })
    : selectMedia({ imageQuality: 100, isVideo: false, mediaSource: MediaSource.camera });
}

/**
 * Null when nothing was uploaded (dismissed, or a refused kind); undefined when
 * an upload gave no address; otherwise the first file's download address. An
 * upload that fails with an error says "Failed to upload data" and ends the
 * caller's action with that error.
 */
export async function pickAndUploadPhoto(
  source: PhotoSource,
  {
    pick = pickPicture,
    upload = uploadData,
    onUploadStart,
    allowVideo = false,
  }: DeskPhotoUploadSeams = {},
): Promise<string | null | undefined> {
  const selected = await pick(source, allowVideo);
  if (!selected || selected.length === 0) return null;
  if (!selected.every((f) => validateFileFormat(f.storagePath))) return null;
  onUploadStart?.();
  let results: (string | null)[];
  try {
    results = await Promise.all(selected.map((f) => upload(f.storagePath, f.bytes)));
  } catch (error) {
    showUploadMessage(FAILURE_MESSAGE);
    throw error;
  }
  const urls = results.filter((u): u is string => typeof u === 'string' && u !== '');
  return urls.length === selected.length ? urls[0] : undefined;
}
