/*
 * Drives both buttons through taps whose actions end when the test says so, and checks the text
 * button's look and label size. A typical test takes a promise from `deferred`, presses the button
 * to start a run, ends the run through `settle` and then looks at the button again. Failures
 * arrive at a reporter held in one module-level variable, so it is cleared after each test to keep
 * it out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setActionFailureReporter } from './action_failure';
import { fittedFontSize } from './fit_label';
import { WDButtonWidget, type WDButtonOptions } from './wd_button_widget';
import { WendraIconButton } from './wendra_icon_button';

const options: WDButtonOptions = {
  textStyle: { fontSize: 10, color: '#FF0000' },
  height: 40,
  color: '#0C1D36',
  borderSide: { color: 'transparent', width: 1 },
};

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler as much.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => setActionFailureReporter(undefined));

/** Ends an action and lets the button's follow-up settle. */
const settle = (end: () => void) =>
  act(async () => {
    end();
    // A zero timer fires after the promise callbacks already queued, so the steps that follow the
    // action, and the redraw they cause, happen inside `act`.
    await new Promise((r) => setTimeout(r, 0));
  });

describe.each([
  [
    'WDButtonWidget',
    (onPressed: () => Promise<void>) => (
      <WDButtonWidget text="Send" onPressed={onPressed} options={options} testID="btn" />
    ),
  ],
  [
    'WendraIconButton',
    (onPressed: () => Promise<void>) => (
      <WendraIconButton
        icon={<Text>*</Text>}
        borderRadius={8}
        buttonSize={40}
        borderColor="transparent"
        onPressed={onPressed}
        testID="btn"
      />
    ),
  ],
])('%s', (_name, make) => {
  it('runs its action once however often it is tapped while busy, then takes taps again', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(make(action));
    fireEvent.press(screen.getByTestId('btn'));
    // The first run is still pending, so this press must be dropped, not queued: the count stays
    // at 1 and reaches 2 with the press after the run.
    fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(1);
    await settle(() => run.resolve());
    fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(2);
    // The second run got the same promise, already resolved, so there is nothing to end, only its
    // follow-up to wait for.
    await settle(() => {});
  });

  it('records a failing action as a non-fatal report and returns to idle', async () => {
    const reports: unknown[] = [];
    setActionFailureReporter((e) => {
      reports.push(e);
    });
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(make(action));
    fireEvent.press(screen.getByTestId('btn'));
    await settle(() => run.reject(new Error('offline')));
    // Compared before the next press, because that run gets the same rejected promise and fails
    // too.
    expect(reports).toEqual([new Error('offline')]);
    fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(2);
    await settle(() => {});
  });

  it('leaves a button that has gone alone when its action ends', async () => {
    const run = deferred();
    const error = jest.spyOn(console, 'error');
    const { unmount } = render(make(() => run.promise));
    fireEvent.press(screen.getByTestId('btn'));
    unmount();
    await settle(() => run.resolve());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('WDButtonWidget look', () => {
  it('shows a spinner in the label colour while busy, keeping the label laid out', async () => {
    const run = deferred();
    render(
      <WDButtonWidget text="Send" onPressed={() => run.promise} options={options} testID="btn" />,
    );
    expect(screen.queryByTestId('btn-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('btn'));
    expect(screen.getByTestId('btn-spinner').props.color).toBe('#FF0000');
    // The option finds the label whether or not it is hidden from assistive technology behind the
    // spinner.
    expect(screen.getByTestId('btn-label', { includeHiddenElements: true })).toBeTruthy();
    await settle(() => run.resolve());
    expect(screen.queryByTestId('btn-spinner')).toBeNull();
  });

  it('draws a small label at 12 points on one line, and a spinner without colour in white', async () => {
    const run = deferred();
    render(
      <WDButtonWidget
        text="A label far too long for its button"
        onPressed={() => run.promise}
        options={{ ...options, textStyle: { fontSize: 9 }, width: 120 }}
        testID="btn"
      />,
    );
    const label = screen.getByTestId('btn-label');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    // The style may be one object or nested lists. Wrapping it in a list lets `flat` treat both
    // alike, and `Object.assign` lets later entries win, as React Native does.
    const flat = Object.assign({}, ...[label.props.style].flat(3));
    expect(flat.fontSize).toBe(12);
    fireEvent.press(screen.getByTestId('btn'));
    expect(screen.getByTestId('btn-spinner').props.color).toBe('#FFFFFF');
    await settle(() => run.resolve());
  });
});

describe('label fitting', () => {
  // The size scales by room over natural width, rounded down and held at 12 or more: 20 × 199 /
  // 200 = 19.9 gives 19, and 20 × 100 / 200 = 10 gives 12. Spare room does not enlarge the label,
  // and an unknown room (null) leaves the wanted size.
  it.each([
    // [wanted size, room, width at the wanted size, size drawn]
    [20, 300, 200, 20],
    [20, 150, 200, 15],
    [20, 199, 200, 19],
    [20, 100, 200, 12],
    [12, 10, 200, 12],
    [20, null, 200, 20],
  ])('a %ipt label with %p of room for %p gets %ipt', (size, room, natural, expected) => {
    expect(fittedFontSize(size, 12, room, natural)).toBe(expected);
  });

  it('shrinks the drawn label once both widths are known', () => {
    render(
      <WDButtonWidget
        text="A label far too long"
        onPressed={() => {}}
        options={{ ...options, textStyle: { fontSize: 20 }, width: 120 }}
        testID="btn"
      />,
    );
    // The test renderer does no layout, so both widths are sent by hand: 120 of room for a label
    // 160 wide gives 20 × 120 / 160 = 15.
    const layout = (width: number) => ({
      nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
    });
    fireEvent(screen.getByTestId('btn-label-slot'), 'layout', layout(120));
    fireEvent(
      screen.getByTestId('btn-label-measure', { includeHiddenElements: true }),
      'layout',
      layout(160),
    );
    const flat = Object.assign({}, ...[screen.getByTestId('btn-label').props.style].flat(3));
    expect(flat.fontSize).toBe(15);
  });
});
