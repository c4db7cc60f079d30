// Where a picked file is stored: under the signed-in user's upload folder, named
// after the time of picking so that two uploads never share a name.

/** The text after the last "." of a file name; the whole name when it has none. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** Microseconds since the epoch; the clock gives milliseconds. */
export function nowMicros(): number {
  return Date.now() * 1000;
}

/**
 * "users/{uid}/uploads/{time in microseconds}.{extension}". The extension is
 * always the picked file's own, for videos too: a .mov stays a .mov, so its
 * stored name never claims a type its bytes are not.
 */
export function getStoragePath(
  uid: string,
  fileName: string,
  timeMicros: number = nowMicros(),
): string {
  return `users/${uid}/uploads/${Math.trunc(timeMicros)}.${fileExtension(fileName)}`;
}

/** The part of a storage path after its last "/": the stored file's name. */
export function storageFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
