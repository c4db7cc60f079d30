// File upload: stores picked pictures and videos and gives their download URL.

import { getCloud } from '@/backend/firebase/firebase_config';

// The types registered for the file kinds the app handles, by file-name extension.
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
};

/** The MIME type registered for the path's extension, or undefined when none is. */
export function lookupMimeType(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return undefined;
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()];
}

/**
 * Uploads the bytes under `path` and gives the download URL. The content type
 * is the one given, else the one registered for the path's extension, else
 * none. Failures are not caught: the caller reports them.
 */
export async function uploadData(
  path: string,
  bytes: Uint8Array,
  contentType?: string,
): Promise<string | null> {
  const type = contentType ?? lookupMimeType(path);
  return getCloud().storage.upload(path, bytes, type);
}
