// Web builds use the web key.

import type { PlaceServiceKeys } from './place_service';

export function googleMapsApiKey(keys: PlaceServiceKeys): string {
  return keys.web;
}
