// Snack-bar messages about picked files and their upload.

import { mimeTypeFromFileName } from '@/backend/mime';
import { hideSnackBar, showSnackBar } from '@/wendra/snackbar';

/** The kinds of file the app stores, by the content type their name gives. */
export const ACCEPTED_MIME_TYPES: readonly string[] = [
  'image/png',
  'image/jpeg',
  'video/mp4',
  'image/gif',
];

/** "Until hidden": a day, the same as the spinner message of an upload in progress. */
export const UNTIL_HIDDEN_MS = 24 * 60 * 60 * 1000;
export const MESSAGE_MS = 4000;

/** Replaces the current snack bar with the message; with a spinner it stays until hidden. */
export function showUploadMessage(message: string, showLoading = false): void {
  hideSnackBar();
  showSnackBar({ message, showLoading, durationMs: showLoading ? UNTIL_HIDDEN_MS : MESSAGE_MS });
}

/** True for a path of an accepted kind; otherwise tells the user which type was refused. */
export function validateFileFormat(storagePath: string): boolean {
  const mimeType = mimeTypeFromFileName(storagePath);
  if (mimeType !== null && ACCEPTED_MIME_TYPES.includes(mimeType)) return true;
  showUploadMessage(`Invalid file format: ${mimeType ?? 'null'}`);
  return false;
}
