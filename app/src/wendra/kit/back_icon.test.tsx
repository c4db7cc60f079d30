/*
 * Renders `BackIcon` under each locale's provider and checks that only Arabic flips the glyph,
 * through a horizontal scale of -1, while its name stays the same.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WDLocalizationsProvider } from '@/wendra/internationalization';

import { BackIcon } from './back_icon';

jest.mock('./material_icons', () => {
  const { View } = jest.requireActual('react-native');
  // Passing every prop on to a plain view lets the test read the name and style that `BackIcon`
  // gave.
  return function MaterialIcons(props: object) {
    return <View {...props} />;
  };
});

describe('BackIcon', () => {
  it.each([
    ['en', 'back-icon', undefined],
    ['hi', 'back-icon', undefined],
    ['ar', 'back-icon-mirrored', [{ scaleX: -1 }]],
  ])('in %s points to the start edge', (locale, testID, transform) => {
    render(
      <WDLocalizationsProvider locale={locale}>
        <BackIcon name="chevron-left" size={30} color="black" />
      </WDLocalizationsProvider>,
    );
    const icon = screen.getByTestId(testID);
    expect(StyleSheet.flatten(icon.props.style)?.transform).toEqual(transform);
    expect(icon.props.name).toBe('chevron-left');
  });
});
