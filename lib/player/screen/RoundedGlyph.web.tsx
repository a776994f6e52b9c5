import { colors } from '../../theme/theme';
import { PLAY_PATH, STOP_PATH } from './roundedGlyphs';

const ICON_SIZE = 52;

/**
 * The rounded play and stop, drawn by the browser itself: the drawing library's web code would
 * be the biggest part of the first screen's script, for one path. The button names it.
 */
export function RoundedGlyph({ playing }: { playing: boolean }) {
  return (
    <svg
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="play-control-icon"
    >
      <path d={playing ? STOP_PATH : PLAY_PATH} fill={colors.white} />
    </svg>
  );
}
