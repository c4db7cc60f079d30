import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/wendra/theme';

/** Brand colour behind the logo (0xFF0C1D36). */
export const brandColor = palette.brand;

/** The logo centred on the brand colour, shown while the app starts. */
export function LogoView() {
  return (
    <View style={styles.root} testID="logo-view">
      <Image
        source={require('@/assets/images/Oxlin_Logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Oxlin News"
        testID="logo-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 160, height: 160 },
});
