/*
 * Renders each bar alone and checks the style that results once its layout, height, inset, ground
 * and lift entries are merged, then presses the back button of the titled bar and checks its
 * title's style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InEnglish } from '@/testing/in_english';

import { AppBar, BackTitleAppBar } from './app_bar';

/**
 * Flattening merges the style array with later entries winning and skips the false ones left by
 * props not given.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('AppBar', () => {
  it.each([
    // lift, the shadow it casts, whether it draws over the page's first row
    ['none', undefined, undefined],
    ['low', 0.1, undefined],
    ['raised', 0.15, 1],
    ['high', 0.2, 1],
  ] as const)('a %s bar casts %p and has z-index %p', (lift, opacity, zIndex) => {
    render(<AppBar lift={lift} height={56} testID="bar" />);
    const style = flat('bar');
    expect(style.shadowOpacity).toBe(opacity);
    expect(style.zIndex).toBe(zIndex);
    expect(style.height).toBe(56);
    expect(style.backgroundColor).toBe('#FFFFFF');
  });

  it('takes the page ground, a clear ground, or grows with what it holds', () => {
    render(<AppBar color="#0C1D36" inset={12} testID="brand" />);
    expect(flat('brand')).toMatchObject({ backgroundColor: '#0C1D36', paddingHorizontal: 12 });
    expect(flat('brand').height).toBeUndefined();
    // A second render points `screen` at the new tree, so the checks on "brand" have to come
    // before it.
    render(<AppBar color={null} layout="block" testID="clear" />);
    expect(flat('clear').backgroundColor).toBeUndefined();
    expect(flat('clear').flexDirection).toBeUndefined();
  });
});

describe('BackTitleAppBar', () => {
  it('goes back on the button and keeps the title centred between the button and its balance', () => {
    const onBack = jest.fn();
    render(
      <BackTitleAppBar
        title="Saved"
        titleStyle={{ fontSize: 22, color: '#57636C' }}
        onBack={onBack}
        backTestID="saved-back"
      />,
      { wrapper: InEnglish },
    );
    fireEvent.press(screen.getByTestId('saved-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `styles.title` follows `titleStyle` in the array, so its black replaces #57636C, while size
    // 22, which it does not set, survives.
    const title = StyleSheet.flatten(screen.getByText('Saved').props.style);
    // The page's face and size, but always black and centred.
    expect(title).toMatchObject({ fontSize: 22, color: '#000000', textAlign: 'center', flex: 1 });
  });
});
