/*
 * Checks the ways the expanded picture closes: the pinch rule alone, as a plain function over end
 * scales, then the rendered view through its button and through simulated pinches, counting calls
 * of a mock `onClose`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { InEnglish } from '@/testing/in_english';

import { endOfPinch, WendraExpandedImageView } from './wendra_expanded_image_view';

jest.mock('./material_icons', () => () => null);

describe('WendraExpandedImageView', () => {
  it('keeps a pinch within 1 to 3 times the fitted size, and closes below 0.3', () => {
    // The lower bound is exclusive: 0.29 closes, while 0.3 stays open and is raised to 1. Likewise
    // 2 passes unchanged and 5 is cut to 3.
    expect([0.29, 0.3, 0.8, 2, 5].map(endOfPinch)).toEqual([
      { close: true },
      { close: false, scale: 1 },
      { close: false, scale: 1 },
      { close: false, scale: 2 },
      { close: false, scale: 3 },
    ]);
  });

  // No `testID` is passed, so the tests find the button and the gesture under the view's default
  // `expanded-image-view` prefix.
  function renderView() {
    const onClose = jest.fn();
    render(<WendraExpandedImageView image={<Text>picture</Text>} onClose={onClose} />, {
      wrapper: InEnglish,
    });
    return onClose;
  }

  it('closes with its button', () => {
    const onClose = renderView();
    fireEvent.press(screen.getByTestId('expanded-image-view-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes when a pinch ends well below the fitted size, not after a zoom', () => {
    jest.useFakeTimers();
    const onClose = renderView();
    // Looked up anew for each pinch, so the events go to the gesture of the latest render.
    const pinch = () => getByGestureTestId('expanded-image-view-pinch');
    // The spring back after a pinch runs on timers; each pinch runs it to its end.
    const fire = (events: Parameters<typeof fireGestureHandler>[1]) =>
      act(() => {
        fireGestureHandler(pinch(), events);
        jest.runAllTimers();
      });
    fire([
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 2 },
      { state: State.END, scale: 2 },
    ]);
    expect(onClose).not.toHaveBeenCalled();
    // The next pinch starts from the zoom the last one left: 2 x 0.2 stays open
    // and springs back to the fitted size, from which 0.2 closes.
    const shrink = [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 0.2 },
      { state: State.END, scale: 0.2 },
    ];
    // The end scale is 2 x 0.2 = 0.4, above the 0.3 bound; the same events then give 1 x 0.2 =
    // 0.2, below it.
    fire(shrink);
    expect(onClose).not.toHaveBeenCalled();
    fire(shrink);
    expect(onClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
