import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme/theme';
import { PLAY_PATH, STOP_PATH } from './roundedGlyphs';

const ICON_SIZE = 52;

/** The icon font has no rounded play and stop, so these two are drawn. */
export function RoundedGlyph({ playing }: { playing: boolean }) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" testID="play-control-icon">
      <Path d={playing ? STOP_PATH : PLAY_PATH} fill={colors.white} />
    </Svg>
  );
}
