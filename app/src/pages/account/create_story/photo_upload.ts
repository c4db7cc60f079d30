// The photo upload of the form pages: pick from the source sheet (photos
// only), test the file's kind, upload it to the user's own upload folder and
// tell the user how it went. Gives the download URL, or null when nothing was
// stored; the page keeps its earlier photo then.

import { uploadData } from '@/backend/firebase_storage/storage';
import { loggedIn } from '@/backend/users/current_user';
import {
  FAILURE_MESSAGE,
  selectMediaWithSourceBottomSheet,
  type SelectedFile,
  SUCCESS_MESSAGE,
  UPLOADING_MESSAGE,
} from '@/wendra/media/select_media';
import { showUploadMessage, validateFileFormat } from '@/wendra/media/upload_message';
import { hideSnackBar } from '@/wendra/snackbar';

export interface PhotoUploadSeams {
  readonly pick?: () => Promise<SelectedFile[] | null>;
  readonly upload?: (path: string, bytes: Uint8Array) => Promise<string | null>;
}

export async function uploadPhoto({
  pick = () => selectMediaWithSourceBottomSheet({ allowVideo: false }),
  upload = uploadData,
}: PhotoUploadSeams = {}): Promise<string | null> {
  const selected = await pick();
  const file = selected?.[0];
  // A dismissed sheet or picker: nothing changes and nothing is said.
  if (!file) return null;
  if (!validateFileFormat(file.storagePath)) return null;
  // Nobody signed in: there is no upload folder to write to.
  if (!loggedIn()) {
    showUploadMessage(FAILURE_MESSAGE);
    return null;
  }
  showUploadMessage(UPLOADING_MESSAGE, true);
  let url: string | null;
  try {
    url = await upload(file.storagePath, file.bytes);
  } catch (error) {
    // The progress message gives way to the failure, and the action ends
    // with the error, so that it is recorded and the control is idle again.
    hideSnackBar();
    showUploadMessage(FAILURE_MESSAGE);
    throw error;
  }
  hideSnackBar();
  if (url === null || url === '') {
    showUploadMessage(FAILURE_MESSAGE);
    return null;
  }
  showUploadMessage(SUCCESS_MESSAGE);
  return url;
}
