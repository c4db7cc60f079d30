// The place search behind the place picker. Two services answer it: the hosted
// place service (with a key) and the local services' bundled list (offline,
// no key). Both reply in the hosted service's shapes, so one reader serves both.

import { LatLng, WDPlace } from '@/backend/values';

export interface AddressComponent {
  readonly long_name: string;
  readonly short_name: string;
  readonly types: readonly string[];
}

export interface PlaceDetails {
  readonly place_id?: string;
  readonly name?: string;
  readonly formatted_address?: string;
  readonly address_components?: readonly AddressComponent[];
  readonly geometry?: { readonly location?: { readonly lat: number; readonly lng: number } };
}

export interface Prediction {
  readonly place_id?: string;
  readonly description?: string;
  readonly structured_formatting?: {
    readonly main_text?: string;
    readonly secondary_text?: string;
  };
}

export interface PlaceSearchReply {
  readonly status: string;
  readonly predictions: readonly Prediction[];
  readonly errorMessage?: string;
}

/** The place service's key for each kind of platform. */
export interface PlaceServiceKeys {
  readonly iOS: string;
  readonly android: string;
  readonly web: string;
}

export interface PlaceService {
  /** Places matching the typed text. A refused or failed search is a reply with an error, not a throw. */
  autocomplete(input: string, language: string): Promise<PlaceSearchReply>;
  /** The place's details, or null when the service cannot give them. */
  details(placeId: string, language: string): Promise<PlaceDetails | null>;
}

function shortNameOfType(
  components: readonly AddressComponent[],
  type: string,
): string | undefined {
  return components.find((c) => c.types.includes(type))?.short_name;
}

/** The picked place as the app keeps it; what the service leaves out is "" or 0. */
export function placeFromDetails(details: PlaceDetails): WDPlace {
  const components = details.address_components ?? [];
  const location = details.geometry?.location;
  return new WDPlace({
    latLng: new LatLng(location?.lat ?? 0, location?.lng ?? 0),
    name: details.name ?? '',
    address: details.formatted_address ?? '',
    city:
      shortNameOfType(components, 'locality') ?? shortNameOfType(components, 'sublocality') ?? '',
    state: shortNameOfType(components, 'administrative_area_level_1') ?? '',
    country: shortNameOfType(components, 'country') ?? '',
    zipCode: shortNameOfType(components, 'postal_code') ?? '',
  });
}

// Language codes that were renamed; the place services know the current ones.
const renamedLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

export function currentLanguageCode(code: string): string {
  return renamedLanguages[code] ?? code;
}

/** What the search dialog prints when a reply carries an error; the user sees nothing. */
export function reportSearchError(reply: PlaceSearchReply): void {
  if (reply.errorMessage !== undefined || reply.status === 'REQUEST_DENIED') {
    console.log(`Error occured when getting places response:\n${reply.errorMessage ?? ''}`);
  }
}

export type FetchText = (
  url: string,
  init?: { headers?: Record<string, string> },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export const defaultFetch: FetchText = (url, init) => fetch(url, init);

/** A search that could not be made at all reads as the hosted service's error reply. */
export function failedSearch(error: unknown): PlaceSearchReply {
  return {
    status: 'UNKNOWN_ERROR',
    predictions: [],
    errorMessage: error instanceof Error ? error.message : String(error),
  };
}

export function readSearchReply(body: unknown): PlaceSearchReply {
  const b = (body ?? {}) as { status?: unknown; predictions?: unknown; error_message?: unknown };
  return {
    status: typeof b.status === 'string' ? b.status : 'UNKNOWN_ERROR',
    predictions: Array.isArray(b.predictions) ? (b.predictions as Prediction[]) : [],
    errorMessage: typeof b.error_message === 'string' ? b.error_message : undefined,
  };
}

export function readDetailsReply(body: unknown): PlaceDetails | null {
  const b = (body ?? {}) as { status?: unknown; result?: unknown };
  if (b.status !== 'OK' || typeof b.result !== 'object' || b.result === null) return null;
  return b.result as PlaceDetails;
}
