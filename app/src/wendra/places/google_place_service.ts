// The hosted place service: autocomplete and details by place id, with the
// headers by which the platform identifies the app to the service.

import { appIdentificationHeaders } from './app_identification_headers';
import {
  defaultFetch,
  failedSearch,
  type FetchText,
  type PlaceDetails,
  type PlaceSearchReply,
  type PlaceService,
  readDetailsReply,
  readSearchReply,
} from './place_service';

/**
 * Both lookups share one private GET, which adds the key to the query and returns the parsed JSON
 * for the shared readers to interpret. Errors from the headers, the request, the parsing or the
 * readers end in each lookup's own catch: a search turns them into a reply, a details lookup into
 * null.
 */
const BASE = 'https://maps.googleapis.com/maps/api/place';

export class GooglePlaceService implements PlaceService {
  constructor(
    private readonly apiKey: string,
    private readonly fetchText: FetchText = defaultFetch,
  ) {}

  private async get(path: string, query: Record<string, string>): Promise<unknown> {
    const params = new URLSearchParams({ ...query, key: this.apiKey });
    const res = await this.fetchText(`${BASE}/${path}/json?${params}`, {
      headers: await appIdentificationHeaders(),
    });
    // The HTTP status is not looked at here, so an error response with a JSON body still goes to
    // the readers.
    return res.json();
  }

  async autocomplete(input: string, language: string): Promise<PlaceSearchReply> {
    try {
      return readSearchReply(await this.get('autocomplete', { input, language }));
    } catch (error) {
      return failedSearch(error);
    }
  }

  async details(placeId: string, language: string): Promise<PlaceDetails | null> {
    try {
      return readDetailsReply(await this.get('details', { placeid: placeId, language }));
    } catch {
      return null;
    }
  }
}
