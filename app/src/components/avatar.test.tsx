/*
 * Renders the avatar with and without an address and checks its frame and what is drawn inside. An
 * address wins over the person option; with neither, the frame stays empty but keeps its size and
 * ground.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Avatar } from './avatar';

describe('Avatar', () => {
  it.each([
    // uri, person option, shows a picture, shows a person
    ['https://x.test/a.png', { color: '#FFFFFF', size: 56 }, true, false],
    ['', { color: '#FFFFFF', size: 56 }, false, true],
    ['', undefined, false, false],
  ])('%p with %p: picture %p, person %p', (uri, person, picture, personShown) => {
    render(<Avatar uri={uri} size={80} radius={10} person={person} testID="a" />);
    const frame = screen.getByTestId('a');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 10,
      backgroundColor: '#DBE2E7',
      overflow: 'hidden',
    });
    // The picture has no test id of its own, so it is counted by component type.
    expect(screen.UNSAFE_queryAllByType(Image).length).toBe(picture ? 1 : 0);
    // The icon font draws the person as a text.
    expect(frame.children.length).toBe(picture || personShown ? 1 : 0);
  });

  it('is a circle unless a radius is given', () => {
    render(<Avatar uri="" size={30} testID="c" />);
    // No radius is passed, so half the size applies: 30 / 2 = 15.
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style).borderRadius).toBe(15);
  });
});
