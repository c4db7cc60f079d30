// Web: the browser's file chooser, through expo-image-picker.
//
// The browser lets a user switch the chooser to "all files". expo-image-picker
// then rejects anything that is neither a picture nor a video before we see it,
// which would leave the user with no word at all. So the chosen file is also
// caught as the chooser reports it, and handed on: the kind check that follows
// tells the user which type was refused.

import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import {
  assetFileName,
  type DeviceSource,
  type PickedFile,
  pickerOptions,
} from './pick_file_options';

export type { DeviceSource, PickedFile } from './pick_file_options';

function watchChosenFile(): { chosen: () => File | undefined; stop: () => void } {
  let file: File | undefined;
  const onChange = (event: Event) => {
    const input = event.target;
    if (input instanceof HTMLInputElement && input.type === 'file') file = input.files?.[0];
  };
  document.addEventListener('change', onChange, true);
  return { chosen: () => file, stop: () => document.removeEventListener('change', onChange, true) };
}

async function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

export async function pickFile(
  source: DeviceSource,
  isVideo: boolean,
  imageQuality?: number,
): Promise<PickedFile | null> {
  const options = pickerOptions(isVideo, imageQuality);
  const watch = watchChosenFile();
  try {
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const bytes = asset.file
      ? await bytesOf(asset.file)
      : new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
    return { name: assetFileName(asset), bytes };
  } catch (error) {
    const file = watch.chosen();
    if (file === undefined) throw error;
    return { name: file.name, bytes: await bytesOf(file) };
  } finally {
    watch.stop();
  }
}
