// The local services' bundled places: offline and without a key.

import { cloudProjectId, localCloudUrl } from '@/platform/config';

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
 * Asks the local services for place suggestions and details, building both addresses in one
 * helper, sending them through the injected fetch and turning a failed request into an error reply
 * or null instead of a rejection.
 */
export class LocalPlaceService implements PlaceService {
  constructor(
    private readonly baseUrl: string = localCloudUrl,
    private readonly projectId: string = cloudProjectId,
    private readonly fetchText: FetchText = defaultFetch,
  ) {}

  private url(path: string, query: Record<string, string>): string {
    // One trailing slash is dropped, so a base with or without it gives the same address.
    const base = `${this.baseUrl.replace(/\/$/, '')}/v1/projects/${encodeURIComponent(this.projectId)}`;
    return `${base}/places/${path}?${new URLSearchParams(query)}`;
  }

  async autocomplete(input: string, language: string): Promise<PlaceSearchReply> {
    try {
      const res = await this.fetchText(this.url('autocomplete', { input, language }));
      // The HTTP status is not consulted here, so an error body's own status and message still
      // reach the caller.
      return readSearchReply(await res.json());
    } catch (error) {
      return failedSearch(error);
    }
  }

  async details(placeId: string, language: string): Promise<PlaceDetails | null> {
    try {
      const res = await this.fetchText(this.url('details', { placeId, language }));
      if (!res.ok) return null;
      return readDetailsReply(await res.json());
    } catch {
      return null;
    }
  }
}
