import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FitLabel } from './fit_label';

// The browser's count of arrived faces, over a stand-in for its font set.
jest.mock('./face_loads', () => jest.requireActual('./face_loads.web'));
const fonts = new EventTarget();
(globalThis as { document?: unknown }).document = { fonts };

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
const drawnSize = () =>
  Object.assign({}, ...[screen.getByTestId('name').props.style].flat(3)).fontSize as number;
const measureCopy = () => screen.queryByTestId('name-measure', { includeHiddenElements: true });

it('measures a label again when a face arrives, keeping its size until then', () => {
  render(<FitLabel text="Entertainment" style={{}} fontSize={14} minFontSize={10} testID="name" />);
  fireEvent(screen.getByTestId('name-slot'), 'layout', layout(80));
  // Laid out in the fallback face, the name seems to fit.
  fireEvent(measureCopy()!, 'layout', layout(76));
  expect(drawnSize()).toBe(14);
  expect(measureCopy()).toBeNull();

  act(() => {
    fonts.dispatchEvent(new Event('loadingdone'));
  });
  expect(measureCopy()).not.toBeNull();
  expect(drawnSize()).toBe(14);
  // In its own face it is wider, and shrinks to fit.
  fireEvent(measureCopy()!, 'layout', layout(110));
  expect(drawnSize()).toBe(10);
  expect(measureCopy()).toBeNull();
});
