// Web: the browser's file chooser, or its camera where it has one (`capture`),
// through a file input of our own. The chooser lets a user switch to "all
// files", so any file chosen is handed on: the kind check that follows tells
// the user which type was refused.

import type { DeviceSource, PickedFile } from './pick_file_options';

export type { DeviceSource, PickedFile } from './pick_file_options';

const ACCEPT = {
  picture: 'image/*',
  video: 'video/mp4,video/quicktime,video/x-m4v,video/*',
} as const;

/** The chosen file, or null when the chooser was closed; the quality applies on the device only. */
export function pickFile(
  source: DeviceSource,
  isVideo: boolean,
  imageQuality?: number,
): Promise<PickedFile | null> {
  void imageQuality;
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = isVideo ? ACCEPT.video : ACCEPT.picture;
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<File | undefined>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  })
    .then(async (file) =>
      file === undefined
        ? null
        : { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) },
    )
    .finally(() => input.remove());
}
