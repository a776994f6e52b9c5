import stationPalette from '../assets/palette.json';
import { SEED_SCHEME } from './themeColors';

/**
 * The station's own colours. They live in a JSON file so that the asset script draws the
 * icons and placeholders from the very same values. Views take them by role, from `colors`.
 */
const palette: Readonly<typeof stationPalette> = stationPalette;

const whiteAt = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;
const blackAt = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;

/** Colours by the role they play on screen; views name a role, never a value. */
export const colors = {
  ...palette,
  /** Second lines, subtitles and footers over the dark backdrop. */
  onBackdropMuted: whiteAt(0.7),
  /** Thin outlines over the backdrop: the cover box, the sleep-timer button. */
  outlineOnBackdrop: whiteAt(0.54),
  pressedOnBackdrop: whiteAt(0.12),
  sliderTrackInactive: whiteAt(0.3),
  /** The dimmed barrier behind the photo viewer and behind the sleep-timer sheet. */
  dialogScrim: blackAt(0.54),
  sheetScrim: blackAt(0.32),
  sheetSurface: '#F7F9FF',
  onSheet: '#1A1C20',
  sheetHandle: 'rgba(64, 86, 111, 0.4)',
  pressedOnLight: 'rgba(8, 121, 224, 0.08)',
  cardDivider: '#D5E1F0',
  /** The request page's frame and the track under its loading bar. */
  frameBorder: '#D5E2F2',
  tooltip: SEED_SCHEME.onSurface,
  onTooltip: SEED_SCHEME.surface,
  /** The artist line on a track card. */
  cardSecondaryText: '#526783',
} as const;

/** Drop shadows by the element that casts them. */
export const shadows = {
  coverBox: `0px 5px 16px ${blackAt(0.26)}`,
  playControl: `0px 6px 15px ${blackAt(0.26)}`,
  trackCard: `0px 3px 6px ${blackAt(0.12)}`,
  djCard: '0px 4px 14px rgba(9, 54, 116, 0.22)',
  raisedButton: `0px 2px 5px ${blackAt(0.25)}`,
} as const;

export const SEED_COLOR = 0xff0879e0;
