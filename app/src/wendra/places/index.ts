// Which place service the picker uses: the hosted one when the build has its
// key, the local services' bundled places otherwise.

import { GooglePlaceService } from './google_place_service';
import { LocalPlaceService } from './local_place_service';
import type { PlaceService } from './place_service';

export * from './place_service';
export { GooglePlaceService } from './google_place_service';
export { LocalPlaceService } from './local_place_service';

export function placeServiceFor(apiKey: string): PlaceService {
  return apiKey !== '' ? new GooglePlaceService(apiKey) : new LocalPlaceService();
}
