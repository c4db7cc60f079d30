// A small, fixed list of places for the app's place picker when it runs against
// the local services: development, demos and tests work offline, without a key
// for the hosted place service. Replies have the shape of the hosted service's
// autocomplete and details replies, so the app reads both the same way.

export interface AddressComponent {
  /**
   * The full and abbreviated forms, such as "Karnataka" and "KA"; where there is no abbreviation
   * both hold the same text.
   */
  readonly long_name: string;
  readonly short_name: string;
  readonly types: readonly string[];
}

export interface PlaceDetails {
  readonly place_id: string;
  readonly name: string;
  readonly formatted_address: string;
  readonly address_components: readonly AddressComponent[];
  /**
   * Optional in the type, so a reader must allow for its absence, although `place` fills it in for
   * each built-in entry.
   */
  readonly geometry?: { readonly location: { readonly lat: number; readonly lng: number } };
}

/**
 * `description` is `main_text`, a comma and a space, then `secondary_text`, so the two parts can
 * be shown on separate lines without parsing the whole.
 */
export interface Prediction {
  readonly place_id: string;
  readonly description: string;
  readonly structured_formatting: { readonly main_text: string; readonly secondary_text: string };
}

const c = (long: string, short: string, ...types: string[]): AddressComponent => ({
  long_name: long,
  short_name: short,
  types,
});

/**
 * This object and the next are shared by many entries of the list, not copied, so changing one in
 * place would change each place that uses it.
 */
const india = c('India', 'IN', 'country', 'political');
const karnataka = c('Karnataka', 'KA', 'administrative_area_level_1', 'political');

/**
 * Builds one entry and puts "local-" before the id, so "hampi" is looked up as "local-hampi".
 * Latitude comes before longitude; both are plain numbers, so the compiler won't notice a swap.
 */
function place(
  id: string,
  name: string,
  address: string,
  lat: number,
  lng: number,
  components: AddressComponent[],
): PlaceDetails {
  return {
    place_id: `local-${id}`,
    name,
    formatted_address: address,
    address_components: components,
    geometry: { location: { lat, lng } },
  };
}

export const PLACES: readonly PlaceDetails[] = [
  place('bengaluru', 'Bengaluru', 'Bengaluru, Karnataka, India', 12.9716, 77.5946, [
    c('Bengaluru', 'Bengaluru', 'locality', 'political'),
    karnataka,
    india,
  ]),
  place(
    'mg-road',
    'MG Road Metro Station',
    'Mahatma Gandhi Rd, Bengaluru, Karnataka 560001, India',
    12.9755,
    77.6069,
    [
      c('Mahatma Gandhi Road', 'MG Rd', 'route'),
      c('Bengaluru', 'Bengaluru', 'locality', 'political'),
      karnataka,
      india,
      c('560001', '560001', 'postal_code'),
    ],
  ),
  place(
    'indiranagar',
    'Indiranagar',
    'Indiranagar, Bengaluru, Karnataka 560038, India',
    12.9784,
    77.6408,
    [
      c('Indiranagar', 'Indiranagar', 'sublocality_level_1', 'sublocality', 'political'),
      karnataka,
      india,
      c('560038', '560038', 'postal_code'),
    ],
  ),
  place(
    'mysuru-palace',
    'Mysuru Palace',
    'Sayyaji Rao Rd, Mysuru, Karnataka 570001, India',
    12.3052,
    76.6552,
    [
      c('Mysuru', 'Mysuru', 'locality', 'political'),
      karnataka,
      india,
      c('570001', '570001', 'postal_code'),
    ],
  ),
  place('mangaluru', 'Mangaluru', 'Mangaluru, Karnataka, India', 12.9141, 74.856, [
    c('Mangaluru', 'Mangaluru', 'locality', 'political'),
    karnataka,
    india,
  ]),
  place('hubballi', 'Hubballi', 'Hubballi, Karnataka, India', 15.3647, 75.124, [
    c('Hubballi', 'Hubballi', 'locality', 'political'),
    karnataka,
    india,
  ]),
  place('hampi', 'Hampi', 'Hampi, Karnataka 583239, India', 15.335, 76.46, [
    c('Hampi', 'Hampi', 'locality', 'political'),
    karnataka,
    india,
    c('583239', '583239', 'postal_code'),
  ]),
  place('chennai', 'Chennai', 'Chennai, Tamil Nadu, India', 13.0827, 80.2707, [
    c('Chennai', 'Chennai', 'locality', 'political'),
    c('Tamil Nadu', 'TN', 'administrative_area_level_1', 'political'),
    india,
  ]),
  place('mumbai', 'Mumbai', 'Mumbai, Maharashtra, India', 19.076, 72.8777, [
    c('Mumbai', 'Mumbai', 'locality', 'political'),
    c('Maharashtra', 'MH', 'administrative_area_level_1', 'political'),
    india,
  ]),
  place(
    'india-gate',
    'India Gate',
    'Kartavya Path, New Delhi, Delhi 110001, India',
    28.6129,
    77.2295,
    [
      c('New Delhi', 'New Delhi', 'locality', 'political'),
      c('Delhi', 'DL', 'administrative_area_level_1', 'political'),
      india,
      c('110001', '110001', 'postal_code'),
    ],
  ),
  place('hyderabad', 'Hyderabad', 'Hyderabad, Telangana, India', 17.385, 78.4867, [
    c('Hyderabad', 'Hyderabad', 'locality', 'political'),
    c('Telangana', 'TG', 'administrative_area_level_1', 'political'),
    india,
  ]),
  place('kochi', 'Kochi', 'Kochi, Kerala, India', 9.9312, 76.2673, [
    c('Kochi', 'Kochi', 'locality', 'political'),
    c('Kerala', 'KL', 'administrative_area_level_1', 'political'),
    india,
  ]),
  place('dubai', 'Dubai', 'Dubai, United Arab Emirates', 25.2048, 55.2708, [
    c('Dubai', 'Dubai', 'locality', 'political'),
    c('Dubai', 'DU', 'administrative_area_level_1', 'political'),
    c('United Arab Emirates', 'AE', 'country', 'political'),
  ]),
  place('london', 'London', 'London, UK', 51.5072, -0.1276, [
    c('London', 'London', 'locality', 'political'),
    c('England', 'England', 'administrative_area_level_1', 'political'),
    c('United Kingdom', 'GB', 'country', 'political'),
  ]),
];

/** Predictions are capped as the hosted service caps them. */
export const MAX_PREDICTIONS = 5;

/**
 * Reduces text to the form used for comparing. NFD splits an accented letter into its base letter
 * and a combining mark, which the next step can then remove: "Bengalúru" becomes "bengaluru".
 * Input and place text must both go through it, or they would not match.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function predictionOf(p: PlaceDetails): Prediction {
  // Avoids repeating the name when the address already begins with it. "Hampi, Karnataka 583239,
  // India" loses its first 7 characters (5 for the name, 2 for the comma and space), and the
  // description adds them back once. The address of "MG Road Metro Station" begins with the
  // street, so it is kept whole.
  const rest = p.formatted_address.startsWith(`${p.name}, `)
    ? p.formatted_address.slice(p.name.length + 2)
    : p.formatted_address;
  return {
    place_id: p.place_id,
    description: `${p.name}, ${rest}`,
    structured_formatting: { main_text: p.name, secondary_text: rest },
  };
}

/**
 * The places whose name or address holds every word of the input (letter case
 * and accents ignored); places whose name begins with the input come first,
 * then by name.
 */
export function searchPlaces(
  input: string,
  places: readonly PlaceDetails[] = PLACES,
): Prediction[] {
  // Leading or trailing spaces make `split` return empty strings, which are dropped here because
  // every text includes the empty string.
  const words = fold(input)
    .split(/\s+/)
    .filter((w) => w !== '');
  // Without this, `every` on an empty list would be true for each place, and blank input would
  // return five places instead of none.
  if (words.length === 0) return [];
  // Joined again with single spaces, so "  MG   Road" still counts as the beginning of "MG Road
  // Metro Station".
  const query = words.join(' ');
  // The order of the steps matters. `filter` returns a new array, so the in-place `sort` leaves
  // the shared list as it was. The sort must come before the cut: "India Gate" is tenth in the
  // list and would be lost for "india" if the first five matches were taken before ranking.
  return places
    .filter((p) => {
      // Words match anywhere in the text, in any order, and may be parts of words: "beng" is
      // enough to find "Bengaluru".
      const hay = fold(`${p.name} ${p.formatted_address}`);
      return words.every((w) => hay.includes(w));
    })
    .map((p) => ({ p, starts: fold(p.name).startsWith(query) ? 0 : 1 }))
    .sort((a, b) => a.starts - b.starts || a.p.name.localeCompare(b.p.name))
    .slice(0, MAX_PREDICTIONS)
    .map(({ p }) => predictionOf(p));
}

/**
 * Matches the whole id exactly, including its "local-" prefix and letter case, and gives undefined
 * for an unknown id, which the details route turns into a 404.
 */
export function placeDetails(
  placeId: string,
  places: readonly PlaceDetails[] = PLACES,
): PlaceDetails | undefined {
  return places.find((p) => p.place_id === placeId);
}
