/*
 * Checks how raw place replies become the app's own values, and how the local service asks for
 * them. The first group feeds hand-made details to the converter, covering fallbacks for missing
 * parts. The second covers language codes, error printing and the local service, which runs
 * against a fake fetch that records each address, so no network is needed.
 */
import { LatLng, WDPlace } from '@/backend/values';

import { LocalPlaceService } from './local_place_service';
import {
  currentLanguageCode,
  placeFromDetails,
  type PlaceDetails,
  reportSearchError,
} from './place_service';

/**
 * The long and short names differ on purpose: expecting "KA" fails if the converter reads "KA
 * long".
 */
const c = (short: string, ...types: string[]) => ({
  long_name: `${short} long`,
  short_name: short,
  types,
});

describe('placeFromDetails', () => {
  // Each row is a title, the details and the expected fields; a field the row leaves out goes
  // unchecked.
  it.each<[string, PlaceDetails, Partial<WDPlace>]>([
    [
      'a full place',
      {
        name: 'MG Road',
        formatted_address: 'MG Rd, Bengaluru',
        geometry: { location: { lat: 12.97, lng: 77.6 } },
        address_components: [
          c('Indiranagar', 'sublocality', 'political'),
          c('Bengaluru', 'locality', 'political'),
          c('KA', 'administrative_area_level_1'),
          c('IN', 'country'),
          c('560001', 'postal_code'),
        ],
      },
      {
        latLng: new LatLng(12.97, 77.6),
        city: 'Bengaluru',
        state: 'KA',
        country: 'IN',
        zipCode: '560001',
      },
    ],
    [
      'no locality: the sublocality is the city',
      {
        name: 'Indiranagar',
        address_components: [c('Indiranagar', 'sublocality_level_1', 'sublocality')],
      },
      { city: 'Indiranagar', address: '', state: '', country: '', zipCode: '' },
    ],
    [
      'neither locality nor sublocality, and no geometry',
      { name: 'Somewhere', address_components: [c('XX', 'country')] },
      { city: '', country: 'XX', latLng: new LatLng(0, 0) },
    ],
    ['nothing at all', {}, { name: '', address: '', city: '', latLng: new LatLng(0, 0) }],
  ])('%s', (_, details, expected) => {
    const place = placeFromDetails(details);
    for (const [key, value] of Object.entries(expected)) {
      // `toBe` compares objects by identity, and the converter builds a new LatLng, so coordinates
      // are compared by `equals`.
      if (value instanceof LatLng) expect(place.latLng.equals(value)).toBe(true);
      else expect(place[key as keyof WDPlace]).toBe(value);
    }
  });

  it('uses the first component of each type', () => {
    const place = placeFromDetails({
      address_components: [c('First', 'locality'), c('Second', 'locality')],
    });
    expect(place.city).toBe('First');
  });
});

describe('place search helpers', () => {
  it('replaces renamed language codes', () => {
    // "iw" and "in" are in the rename table; "kn" and "en" are not and must come back unchanged.
    expect(['iw', 'in', 'kn', 'en'].map(currentLanguageCode)).toEqual(['he', 'id', 'kn', 'en']);
  });

  it('prints refused and failed searches, and nothing for good ones', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    reportSearchError({ status: 'OK', predictions: [] });
    reportSearchError({ status: 'REQUEST_DENIED', predictions: [], errorMessage: 'bad key' });
    // Comparing the whole call list also proves that the "OK" reply printed nothing.
    expect(log.mock.calls).toEqual([['Error occured when getting places response:\nbad key']]);
    log.mockRestore();
  });

  it('asks the local services by project, and reads an unknown place as none', async () => {
    const urls: string[] = [];
    const fetchText = jest.fn(async (url: string) => {
      urls.push(url);
      // A details request gets `ok: false`, which the service turns into null before reading the
      // body.
      return url.includes('details')
        ? { ok: false, status: 404, json: async () => ({ status: 'NOT_FOUND' }) }
        : {
            ok: true,
            status: 200,
            json: async () => ({ status: 'OK', predictions: [{ place_id: 'p' }] }),
          };
    });
    const service = new LocalPlaceService('http://127.0.0.1:9', 'proj', fetchText);
    expect((await service.autocomplete('mg road', 'kn')).predictions).toEqual([{ place_id: 'p' }]);
    expect(await service.details('nope', 'kn')).toBeNull();
    // The space in "mg road" arrives as "+", because URLSearchParams uses form encoding; the
    // parameters keep the order in which the service lists them.
    expect(urls).toEqual([
      'http://127.0.0.1:9/v1/projects/proj/places/autocomplete?input=mg+road&language=kn',
      'http://127.0.0.1:9/v1/projects/proj/places/details?placeId=nope&language=kn',
    ]);
  });
});
