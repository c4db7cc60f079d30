// The device's bands (the forks Android builds): a blurred band blurs the
// picture of the box it lies in, through expo-blur's native view with the
// design's radius, and nothing without a picture; the shaded band is
// expo-linear-gradient's view from its top colour to its bottom one.

import { render, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { PictureBox } from '@/wendra/kit/picture';
import { palette } from '@/wendra/theme';

import { BlurBand } from './blur_band';
import { GradientBand } from './gradient_band';

function bandOver(uri: string) {
  return render(
    <PictureBox uri={uri} alt={null} testID="box">
      <View>
        <BlurBand style={{ borderRadius: 10 }}>
          <Text>Headline</Text>
        </BlurBand>
      </View>
    </PictureBox>,
  );
}

describe('BlurBand on the device', () => {
  it('blurs the picture of its box, which lies in a blur target beside the band', () => {
    bandOver('https://example.test/a.png');
    const blur = screen.UNSAFE_getByType(BlurView);
    const target = screen.UNSAFE_getByType(BlurTargetView);
    expect(blur.props).toMatchObject({
      blurMethod: 'dimezisBlurViewSdk31Plus',
      intensity: 8,
      blurReductionFactor: 4,
      style: [{ overflow: 'hidden' }, { borderRadius: 10 }],
    });
    // The target the band names is the view that holds the picture.
    expect(blur.props.blurTarget).toBe(target.props.ref);
    expect(blur.props.blurTarget.current).not.toBeNull();
    expect(
      target.findAll((node) => node.props.source?.uri === 'https://example.test/a.png'),
    ).not.toHaveLength(0);
    // The band is not inside its own target: a blur view cannot blur itself.
    expect(target.findAllByType(BlurView)).toHaveLength(0);
    expect(screen.getByText('Headline')).toBeTruthy();
  });

  it('is a plain band, and the box holds no target, without a picture', () => {
    bandOver('');
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(BlurTargetView)).toHaveLength(0);
    expect(screen.getByText('Headline')).toBeTruthy();
  });

  it('is a plain band outside any picture box', () => {
    render(<BlurBand>{null}</BlurBand>);
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
  });
});

describe('GradientBand on the device', () => {
  it('shades from the top colour to the bottom one, holding its content', () => {
    render(
      <GradientBand top={palette.greyBand} bottom={palette.brandBand} style={{ height: 40 }}>
        <Text>Recommended</Text>
      </GradientBand>,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual([palette.greyBand, palette.brandBand]);
    expect(gradient.props.style).toEqual({ height: 40 });
    // The view's own default direction, top middle to bottom middle.
    expect(gradient.props.start).toBeUndefined();
    expect(gradient.props.end).toBeUndefined();
    expect(gradient.findByType(Text).props.children).toBe('Recommended');
  });
});
