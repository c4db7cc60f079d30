/*
 * Renders the browser's picture components and checks what reaches the `<img>` and the box around
 * it. The `<img>` is found by its element type and the box by its test id, since the two carry
 * different props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Image, ImageBackground } from './picture.web';

// A bundled picture as the browser's build makes it.
const bundled = { uri: '/assets/images/logo.png', width: 512, height: 512 } as unknown as number;

/**
 * Throws unless exactly one `<img>` is drawn. The cast is for the types, which expect a component
 * and not an element name.
 */
const img = () => screen.UNSAFE_getByType('img' as never);
const fitOf = () => (img().props.style as { objectFit: string }).objectFit;

// The second row passes no fit, so the component's default, cover, must show up in the style.
it.each([
  [
    { uri: 'https://pictures.example/a.jpg' },
    'contain',
    'https://pictures.example/a.jpg',
    'contain',
  ],
  [{ uri: 'https://pictures.example/b.jpg' }, undefined, 'https://pictures.example/b.jpg', 'cover'],
  [bundled, 'cover', '/assets/images/logo.png', 'cover'],
] as const)(
  'draws %p fitted as %p with an <img>, fetched near the window',
  (source, fit, src, drawn) => {
    render(
      <Image
        source={source}
        alt={null}
        contentFit={fit}
        style={{ width: 40, height: 30 }}
        testID="pic"
      />,
    );
    expect(img().props).toMatchObject({ src, loading: 'lazy' });
    expect(fitOf()).toBe(drawn);
    // The box takes the page's style and clips the picture to it.
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 40, height: 30, overflow: 'hidden' });
  },
);

it('leaves the box empty without a source, and tells the page when the picture fails', () => {
  const { rerender } = render(<Image source={null} alt={null} testID="pic" />);
  // The query form returns an empty list where `img()` would throw.
  expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  const onError = jest.fn();
  rerender(
    <Image source={{ uri: 'https://pictures.example/gone.jpg' }} alt={null} onError={onError} />,
  );
  fireEvent(img(), 'error', {});
  expect(onError).toHaveBeenCalledTimes(1);
});

it('lays a background picture under the children, with the test id on the picture', () => {
  render(
    <ImageBackground
      source={{ uri: 'https://pictures.example/c.jpg' }}
      alt={null}
      style={{ height: 200 }}
      imageStyle={{ borderRadius: 8 }}
      testID="header"
    >
      <Text>Headline</Text>
    </ImageBackground>,
  );
  // The absolute position shows that the id sits on the picture's own box, not on the outer one
  // with height 200.
  expect(screen.getByTestId('header')).toHaveStyle({ position: 'absolute', borderRadius: 8 });
  expect(screen.getByText('Headline')).toBeTruthy();
  expect(img().props.src).toBe('https://pictures.example/c.jpg');
});

it.each([
  ['a story picture, named by its headline', 'Rain in Bengaluru', 'Rain in Bengaluru'],
  ['a decorative picture, which screen readers pass over', null, ''],
] as const)('gives %s its alternative text', (_, alt, drawn) => {
  render(<Image source={{ uri: 'https://pictures.example/d.jpg' }} alt={alt} />);
  // Null must arrive as an empty text, not as a missing `alt`.
  expect(img().props.alt).toBe(drawn);
});
