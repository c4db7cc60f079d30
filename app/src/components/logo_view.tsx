import { Image, StyleSheet, View } from 'react-native';

/** Brand colour behind the logo (0xFF0C1D36). */
export const brandColor = '#0C1D36';

/** The logo centred on the brand colour, shown while the app starts. */
export function LogoView() {
  return (
    <View style={styles.root} testID="logo-view">
      <Image
        source={require('../../assets/images/Oxlin_Logo.png')}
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
