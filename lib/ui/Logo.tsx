import { Image, type ImageStyle, type StyleProp } from 'react-native';

const LOGO = require('../assets/logo.webp');

interface Props {
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** The station logo at a given height; its width follows the picture's own proportions. */
export function Logo({ height, style }: Props) {
  return (
    <Image
      source={LOGO}
      style={[{ height, width: height * LOGO_ASPECT }, style]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Logo van Radio Strandvonk"
    />
  );
}

/** Width over height of logo.webp. */
export const LOGO_ASPECT = 2;
