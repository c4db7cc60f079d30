/*
 * Exercises the place picker together with its search dialog: open by press, type, let the
 * debounce run out, then choose a result or close. Fake timers drive the pause, and a fake service
 * records every search and answers with one fixed prediction. The tests observe three things: the
 * searches sent, the label on the button and the calls of `onSelect`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WDPlace } from '@/backend/values';
import { WDLocalizationsProvider } from '@/wendra/internationalization';
import type { PlaceDetails, PlaceService } from '@/wendra/places';

import { SEARCH_DEBOUNCE_MS } from './place_search_dialog';
import { WendraPlacePicker } from './wendra_place_picker';

jest.mock('./material_icons', () => () => null);

const HAMPI: PlaceDetails = {
  place_id: 'p1',
  name: 'Hampi',
  formatted_address: 'Hampi, Karnataka',
  address_components: [{ long_name: 'Hampi', short_name: 'Hampi', types: ['locality'] }],
  geometry: { location: { lat: 15.335, lng: 76.46 } },
};

/**
 * `searches` holds one "input/language" entry per request, so a test can check how many went out
 * as well as their text. Passing null for `details` plays a lookup that finds nothing, while the
 * search itself still succeeds.
 */
function fakeService(details: PlaceDetails | null): PlaceService & { searches: string[] } {
  const searches: string[] = [];
  return {
    searches,
    autocomplete: async (input, language) => {
      searches.push(`${input}/${language}`);
      return {
        status: 'OK',
        predictions: [{ place_id: 'p1', structured_formatting: { main_text: 'Hampi' } }],
      };
    },
    details: async () => details,
  };
}

const options = {
  height: 40,
  color: '#0C1D36',
  textStyle: { color: '#FFFFFF' },
  borderSide: { color: 'transparent', width: 0 },
};

function renderPicker(service: PlaceService) {
  const onSelect = jest.fn();
  render(
    <WDLocalizationsProvider locale="iw">
      <WendraPlacePicker
        defaultText="Choose a place"
        buttonOptions={options}
        onSelect={onSelect}
        placeService={service}
        testID="pp"
      />
    </WDLocalizationsProvider>,
  );
  const label = () => screen.getByTestId('pp-label').props.children;
  // Opens the dialog, types and waits out the debounce. The async `act` also lets the service's
  // promise settle, so the results are on screen when this returns.
  const search = async (text: string) => {
    fireEvent.press(screen.getByTestId('pp'));
    fireEvent.changeText(screen.getByTestId('pp-dialog-input'), text);
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  };
  return { onSelect, label, search };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WendraPlacePicker', () => {
  it('searches once the typing pauses and hands the chosen place on', async () => {
    const service = fakeService(HAMPI);
    const { onSelect, label } = renderPicker(service);
    fireEvent.press(screen.getByTestId('pp'));
    fireEvent.changeText(screen.getByTestId('pp-dialog-input'), 'ha');
    // At 250 ms the first timer has not fired, and the next change cancels it. The full 300 ms
    // after that sends "ham" alone, so "ha" never reaches the service.
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
    fireEvent.changeText(screen.getByTestId('pp-dialog-input'), 'ham');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // The obsolete code of the locale goes out as its current one.
    expect(service.searches).toEqual(['ham/he']);

    await act(async () => fireEvent.press(screen.getByTestId('pp-dialog-result-0')));
    expect(label()).toBe('Hampi');
    expect(onSelect).toHaveBeenCalledTimes(1);
    const place: WDPlace = onSelect.mock.calls[0][0];
    expect([place.name, place.city, place.latLng.latitude]).toEqual(['Hampi', 'Hampi', 15.335]);
  });

  it('leaves the label and the page alone when dismissed or when the details fail', async () => {
    const { onSelect, label, search } = renderPicker(fakeService(null));
    await search('ham');
    await act(async () => fireEvent.press(screen.getByTestId('pp-dialog-close')));
    expect(screen.queryByTestId('pp-dialog')).toBeNull();

    // The dialog can be opened again after a dismissal; this time a result is pressed, but its
    // details come back null.
    await search('ham');
    await act(async () => fireEvent.press(screen.getByTestId('pp-dialog-result-0')));
    expect(label()).toBe('Choose a place');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
