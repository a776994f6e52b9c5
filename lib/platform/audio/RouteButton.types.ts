export interface RouteButtonProps {
  /** The icon's colour. */
  tint: string;
  /** The icon's colour while the sound plays on another device. */
  activeTint: string;
}
