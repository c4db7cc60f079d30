/*
 * Renders LogoView and checks its background, label and picture source; the colour is spelled out
 * as a literal, so a change to the palette's brand colour fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brandColor, LogoView } from './logo_view';

describe('LogoView', () => {
  it('shows the logo picture on the brand colour', () => {
    render(<LogoView />);
    const root = screen.getByTestId('logo-view');
    expect(StyleSheet.flatten(root.props.style).backgroundColor).toBe('#0C1D36');
    expect(brandColor).toBe('#0C1D36');
    const image = screen.getByTestId('logo-image');
    expect(image.props.accessibilityLabel).toBe('Oxlin News');
    expect(image.props.source).toBeTruthy();
  });
});
