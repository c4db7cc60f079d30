/*
 * Checks how chips and radio buttons share their choice with a `FormFieldController`, and when
 * they report it through `onChanged`. The two render helpers return the controller, the callback
 * mock and a reader of the checked marks, so a test can tap, then compare what is drawn, stored
 * and reported. The controller's own notification rule is tested first, since the chip tests about
 * replaced lists rest on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormFieldController } from './form_field_controller';
import { type ChipStyle, WendraChoiceChips } from './wendra_choice_chips';
import {
  RadioButtonPosition,
  radioButtonPositionToString,
  WendraRadioButton,
} from './wendra_radio_button';

// Read the way assistive technology reads it, whichever prop form the host got.
function isChecked(element: ReturnType<typeof screen.getByTestId>): boolean {
  // `??` falls back to `accessibilityState` only when `aria-checked` is absent, so an explicit
  // false there is kept.
  const props = element.props as {
    accessibilityState?: { checked?: boolean };
    'aria-checked'?: boolean;
  };
  return Boolean(props['aria-checked'] ?? props.accessibilityState?.checked);
}

const look: ChipStyle = { backgroundColor: '#fff', textStyle: {}, elevation: 0 };

/**
 * Chips are found by position, not label, because labels may repeat. `selected` reads the marks on
 * screen, not the controller, so a missed redraw shows up as a failure. Leaving out `initialized`
 * means true, which keeps a start-up report out of the `onChanged` calls.
 */
function renderChips(
  labels: string[],
  options: {
    multiselect: boolean;
    controller?: FormFieldController<string[]>;
    initialized?: boolean;
  },
) {
  const controller = options.controller ?? new FormFieldController<string[]>([]);
  const onChanged = jest.fn();
  const utils = render(
    <WendraChoiceChips
      testID="chips"
      options={labels.map((label) => ({ label }))}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={look}
      unselectedChipStyle={look}
      chipSpacing={0}
      rowSpacing={12}
      multiselect={options.multiselect}
      initialized={options.initialized ?? true}
    />,
  );
  const selected = () => labels.map((_, i) => isChecked(screen.getByTestId(`chips-${i}`)));
  const tap = (i: number) => fireEvent.press(screen.getByTestId(`chips-${i}`));
  return { ...utils, controller, onChanged, selected, tap };
}

describe('FormFieldController', () => {
  // Lists are compared by identity, not content: assigning the same list again is silent, while
  // another `['a']` notifies. Changing a list in place and assigning it back would therefore go
  // unnoticed by listeners.
  it('notifies only for a different value, and a new list always counts as different', () => {
    const list = ['a'];
    const controller = new FormFieldController<string[]>(list);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.value = list;
    expect(listener).not.toHaveBeenCalled();
    controller.value = ['a'];
    expect(listener).toHaveBeenCalledTimes(1);
    controller.removeListener(listener);
    controller.value = [];
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('WendraChoiceChips', () => {
  it('single choice replaces the selection and never deselects the chosen chip', () => {
    const { tap, selected, onChanged, controller } = renderChips(['A', 'B', 'C'], {
      multiselect: false,
    });
    tap(0);
    tap(1);
    expect(selected()).toEqual([false, true, false]);
    // Kept to compare by identity below: an equal but new list would pass `toEqual` and still wake
    // the controller's listeners.
    const before = controller.value;
    tap(1);
    expect(selected()).toEqual([false, true, false]);
    // The unchanged choice is still reported, and the controller is not replaced.
    expect(controller.value).toBe(before);
    expect(onChanged.mock.calls).toEqual([[['A']], [['B']], [['B']]]);
  });

  it('multiple choice keeps the order of the taps and removes a chip tapped again', () => {
    const { tap, selected, onChanged, controller } = renderChips(['A', 'B', 'C'], {
      multiselect: true,
    });
    tap(2);
    tap(0);
    tap(1);
    expect(controller.value).toEqual(['C', 'A', 'B']);
    tap(0);
    expect(controller.value).toEqual(['C', 'B']);
    expect(selected()).toEqual([false, true, true]);
    // The mock stores references, so reading the calls after the last tap also shows that the
    // reports did not share one list changed in place; otherwise all four would read `['C', 'B']`.
    expect(onChanged.mock.calls.map(([v]) => [...v])).toEqual([
      ['C'],
      ['C', 'A'],
      ['C', 'A', 'B'],
      ['C', 'B'],
    ]);
  });

  // The selection is held by label, so tapping chip 0 marks chip 2 as well, and tapping chip 2
  // then removes the single `News` entry and clears both.
  it('selects and deselects chips with the same label together, keeping the label once', () => {
    const { tap, selected, controller } = renderChips(['News', 'Sport', 'News'], {
      multiselect: true,
    });
    tap(0);
    expect(selected()).toEqual([true, false, true]);
    expect(controller.value).toEqual(['News']);
    tap(2);
    expect(selected()).toEqual([false, false, false]);
    expect(controller.value).toEqual([]);
  });

  it('redraws when the page sets the controller, while taps continue from its own list', () => {
    const { tap, selected, controller } = renderChips(['A', 'B', 'C'], { multiselect: true });
    tap(0);
    // The value is set outside an event, so `act` is needed for the redraw to finish before the
    // marks are read.
    act(() => {
      controller.value = ['C'];
    });
    expect(selected()).toEqual([false, false, true]);
    // The chips' own list is still `['A']` from the first tap, so B is added to that and the
    // page's `['C']` is overwritten.
    tap(1);
    expect(controller.value).toEqual(['A', 'B']);
  });

  // A start-up report needs both a control not yet initialized and a selection that is not empty;
  // the last two rows each take away one of these.
  it.each([
    [false, ['A'], 1],
    [true, ['A'], 0],
    [false, [], 0],
  ])('initialized %p with %p reports %p time(s) at start', (initialized, start, calls) => {
    const controller = new FormFieldController<string[]>(start);
    const { onChanged } = renderChips(['A', 'B'], { multiselect: true, controller, initialized });
    expect(onChanged).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChanged).toHaveBeenCalledWith(['A']);
  });
});

describe('WendraRadioButton', () => {
  // The default controller starts without a value, so no option is checked at first.
  function renderRadio(options: string[], controller = new FormFieldController<string>()) {
    const onChanged = jest.fn();
    const utils = render(
      <WendraRadioButton
        testID="radio"
        options={options}
        onChanged={onChanged}
        controller={controller}
        optionHeight={40}
        textStyle={{}}
        buttonPosition={RadioButtonPosition.left}
        radioButtonColor="#FAC505"
        inactiveRadioButtonColor="#0000008A"
      />,
    );
    const checked = () => screen.getAllByRole('radio').map(isChecked);
    return { ...utils, controller, onChanged, checked };
  }

  // Unlike a single-choice chip, which reports an unchanged choice again, a radio button stays
  // silent when its chosen option is pressed.
  it('reports a new choice once and fires nothing for the option already chosen', () => {
    const { controller, onChanged, checked } = renderRadio(['Foul', 'Other']);
    expect(checked()).toEqual([false, false]);
    fireEvent.press(screen.getByText('Other'));
    expect(controller.value).toBe('Other');
    expect(checked()).toEqual([false, true]);
    // Positions count from 0, so `radio-1` is `Other`, already chosen. Pressing the option by its
    // test ID and by its text must both leave the single earlier report as it is.
    fireEvent.press(screen.getByTestId('radio-1'));
    fireEvent.press(screen.getByText('Other'));
    expect(onChanged.mock.calls).toEqual([['Other']]);
    fireEvent.press(screen.getByText('Foul'));
    expect(onChanged.mock.calls).toEqual([['Other'], ['Foul']]);
  });

  it('shows "[Option]" when there are no options, and stops listening when it goes', () => {
    const { controller, onChanged, unmount } = renderRadio([]);
    expect(screen.getByText('[Option]')).toBeTruthy();
    unmount();
    // Set after the unmount: a listener still attached to the controller could pass this value on
    // to `onChanged`.
    controller.value = 'x';
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The text carries the type name in front, so a bare `left` would not match.
  it('has the stored text form of its mark position', () => {
    expect(radioButtonPositionToString(RadioButtonPosition.left)).toBe('RadioButtonPosition.left');
  });
});
