import type { RouteButtonProps } from './RouteButton.types';

/**
 * Nothing beside the volume on Android, where the system's own output switcher (the media
 * controls' device button) sends the session elsewhere.
 */
export function RouteButton(_props: RouteButtonProps) {
  return null;
}
