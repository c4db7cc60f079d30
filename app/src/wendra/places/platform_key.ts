// Android builds use the Android key.

import type { PlaceServiceKeys } from './place_service';

export function googleMapsApiKey(keys: PlaceServiceKeys): string {
  return keys.android;
}
