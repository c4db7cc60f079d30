// What both platforms' pickers share: the picker options and the picked file's name.

import { CameraType, type ImagePickerAsset, type ImagePickerOptions } from 'expo-image-picker';

export type DeviceSource = 'camera' | 'gallery';

export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Quality is a whole percentage; none means full quality. */
export function pickerOptions(isVideo: boolean, imageQuality?: number): ImagePickerOptions {
  const quality =
    imageQuality === undefined ? 1 : Math.min(1, Math.max(0, Math.round(imageQuality) / 100));
  return {
    mediaTypes: isVideo ? 'videos' : 'images',
    cameraType: CameraType.back,
    quality,
    allowsEditing: false,
    allowsMultipleSelection: false,
  };
}

/** The name the picker reported, else the last segment of the file's address. */
export function assetFileName(asset: Pick<ImagePickerAsset, 'fileName' | 'uri'>): string {
  if (asset.fileName) return asset.fileName;
  const path = asset.uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}
