/*
 * Draws the bundled logo as a circle: the corner radius is half the side, so a size of 48 gives
 * 24.
 */
import { Image, StyleSheet } from 'react-native';

const _logo = require('../../../assets/images/logo-talvenora.png');

/** The round application logo at `size` × `size`. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Image
      source={_logo}
      resizeMode="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Logo Talvenora"
      style={[styles.logo, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

/**
 * Clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  logo: { overflow: 'hidden' },
});
