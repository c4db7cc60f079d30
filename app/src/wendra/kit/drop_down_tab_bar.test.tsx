/*
 * Exercises the drop-down and the button tab bar through the controllers they share with their
 * owner. The drop-down cases press options and compare the controller's value, the callbacks and
 * the text shown. The tab bar cases move the controller by tap or from outside and read the fill
 * colour of each tab, with fake timers driving the fade. The last cases check the fade and divider
 * rules as plain functions, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InEnglish } from '@/testing/in_english';

import { FormFieldController } from './form_field_controller';
import { TabController } from './tab_controller';
import {
  dividerSides,
  lerpColor,
  selectionAmount,
  SELECTION_MS,
  WendraButtonTabBar,
} from './wendra_button_tab_bar';
import { WendraDropDown } from './wendra_drop_down';

// The icon font loads asynchronously; its late re-render is of no interest here.
jest.mock('./material_icons', () => {
  // Jest lifts this mock above the imports, so its factory has to require what it uses itself.
  const { Text } = jest.requireActual('react-native');
  return function MaterialIcons({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

const OPTIONS = ['Politics', 'Sports', 'Cinema'];

describe('WendraDropDown', () => {
  // The default controller is made anew on each call, so ticks from one test don't reach the next.
  // The menu is already open when this returns, and `tick` and `shown` look the elements up on
  // each call, so they see the latest render.
  function renderMulti(controller = new FormFieldController<string[]>()) {
    const onMultiSelectChanged = jest.fn();
    render(
      <WendraDropDown
        testID="dd"
        multiSelectController={controller}
        options={OPTIONS}
        hintText="Choose topics"
        isMultiSelect
        onMultiSelectChanged={onMultiSelectChanged}
      />,
      { wrapper: InEnglish },
    );
    fireEvent.press(screen.getByTestId('dd'));
    const tick = (i: number) => fireEvent.press(screen.getByTestId(`dd-option-${i}`));
    const shown = () => screen.getByTestId('dd-text').props.children;
    return { controller, onMultiSelectChanged, tick, shown };
  }

  it('shows the ticked labels in the order of the options, not of the ticks', () => {
    const { tick, shown, controller } = renderMulti();
    tick(2);
    tick(0);
    // The controller keeps the order of ticking, while the text follows `OPTIONS`.
    expect(controller.value).toEqual(['Cinema', 'Politics']);
    expect(shown()).toBe('Politics, Cinema');
    // The menu stays open and the entries show their ticks.
    expect(screen.getByTestId('dd-option-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('dd-option-1').props.accessibilityState.checked).toBe(false);
    tick(2);
    expect(shown()).toBe('Politics');
  });

  it('stores a new list on every change and tells each one', () => {
    const { tick, controller, onMultiSelectChanged } = renderMulti();
    tick(1);
    // A controller without a list is first given an empty one, which is told too.
    expect(onMultiSelectChanged.mock.calls).toEqual([[[]], [['Sports']]]);
    // Keeping the old list shows that a change builds a new one: after the next tick it must still
    // hold just Sports. An edit in place would change both.
    const before = controller.value;
    tick(0);
    expect(controller.value).not.toBe(before);
    expect(before).toEqual(['Sports']);
    tick(1);
    // Skips the two calls checked above, the empty list and Sports.
    expect(onMultiSelectChanged.mock.calls.slice(2)).toEqual([
      [['Sports', 'Politics']],
      [['Politics']],
    ]);
  });

  // Sports is a valid option here, yet the hint still shows, because Gone comes first in the list.
  it('shows the hint when the first ticked value is not an option', () => {
    const { shown } = renderMulti(new FormFieldController<string[]>(['Gone', 'Sports']));
    expect(shown()).toBe('Choose topics');
  });

  it('single choice: chooses, closes, and ignores choosing the same option again', () => {
    const controller = new FormFieldController<string>('Unknown');
    const onChanged = jest.fn();
    render(
      <WendraDropDown
        testID="dd"
        controller={controller}
        options={OPTIONS}
        hintText="Choose a topic"
        onChanged={onChanged}
      />,
      { wrapper: InEnglish },
    );
    // A value that is not among the options shows the hint too.
    expect(screen.getByTestId('dd-text').props.children).toBe('Choose a topic');
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-option-1'));
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(screen.getByTestId('dd-text').props.children).toBe('Sports');
    // Choosing Sports a second time must leave the single earlier call as the only one.
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-option-1'));
    expect(onChanged.mock.calls).toEqual([['Sports']]);
  });
});

describe('WendraButtonTabBar', () => {
  const colors = {
    backgroundColor: '#0C1D36',
    labelColor: '#FFFFFF',
    unselectedLabelColor: '#000000',
    unselectedBorderColor: '#0C1D36',
  };

  function fill(i: number): string {
    // The style may be nested arrays, so it is flattened and merged with later entries winning, as
    // React Native does.
    const style = [screen.getByTestId(`bar-tab-${i}`).props.style].flat(Infinity);
    return Object.assign({}, ...style).backgroundColor;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves its controller before it calls onTap', () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    render(
      <WendraButtonTabBar
        testID="bar"
        tabs={['A', 'B', 'C']}
        controller={controller}
        {...colors}
        onTap={(i) => seen.push(i, controller.index)}
      />,
      { wrapper: InEnglish },
    );
    // The callback records the tapped index and then the controller's; calling it before the move
    // would give 2 and 0.
    fireEvent.press(screen.getByTestId('bar-tab-2'));
    expect(seen).toEqual([2, 2]);
  });

  it('draws the current tab selected at once, and fades to a tab selected from outside', () => {
    const controller = new TabController(3);
    const onTap = jest.fn();
    render(
      <WendraButtonTabBar
        testID="bar"
        tabs={['A', 'B', 'C']}
        controller={controller}
        {...colors}
        onTap={onTap}
      />,
      { wrapper: InEnglish },
    );
    // The expected fills go through `lerpColor` as well, so they compare in the form it returns
    // and not as hex text.
    const selected = lerpColor(undefined, '#0C1D36', 1);
    const none = lerpColor(undefined, '#0C1D36', 0);
    expect([fill(0), fill(1), fill(2)]).toEqual([selected, none, none]);

    // A swipe of the tab view moves the controller without a tap.
    act(() => {
      // Wrapped in `act` because the change makes the bar redraw.
      controller.index = 2;
    });
    // Runs a little past `SELECTION_MS`, so the fade has ended and the colours are final.
    act(() => jest.advanceTimersByTime(SELECTION_MS + 50));
    expect([fill(0), fill(1), fill(2)]).toEqual([none, none, selected]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('gives an empty box to a controller with no tabs', () => {
    render(
      <WendraButtonTabBar
        testID="bar"
        tabs={[]}
        controller={new TabController(0)}
        buttonMargin={{ top: 3, bottom: 5 }}
        {...colors}
      />,
      { wrapper: InEnglish },
    );
    expect(screen.getByTestId('bar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 54 })]),
    );
  });

  it('fades only the old and the new tab, and restarts from a running change', () => {
    // Tab 0 to 2 halfway: 0 half out, 2 half in, 1 untouched.
    expect([0, 1, 2].map((i) => selectionAmount(i, 2, 0, 0.5))).toEqual([0.5, 0, 0.5]);
    // A new change restarts the clock: the tab that was fading in fades out from full.
    expect([0, 1, 2].map((i) => selectionAmount(i, 1, 2, 0))).toEqual([0, 0, 1]);
  });

  it('puts the dividers on the inner sides of the segments', () => {
    // With three segments, each inner boundary is marked by both of its neighbours, and the outer
    // edges get none.
    expect([0, 1, 2].map((i) => dividerSides(i, 3))).toEqual([
      { left: false, right: true },
      { left: true, right: true },
      { left: true, right: false },
    ]);
    // A lone segment is both first and last; it is treated as the first, so it keeps its right
    // divider.
    expect(dividerSides(0, 1)).toEqual({ left: false, right: true });
  });
});
