// Android: the system's photo picker or camera, through expo-image-picker.

import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import {
  assetFileName,
  type DeviceSource,
  type PickedFile,
  pickerOptions,
} from './pick_file_options';

export type { DeviceSource, PickedFile } from './pick_file_options';

/** The picked or recorded file, or null when the user cancelled or refused the camera. */
export async function pickFile(
  source: DeviceSource,
  isVideo: boolean,
  imageQuality?: number,
): Promise<PickedFile | null> {
  const options = pickerOptions(isVideo, imageQuality);
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const response = await fetch(asset.uri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { name: assetFileName(asset), bytes };
}
