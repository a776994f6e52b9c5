import { settings } from '../settings';
import { connectionOrigins } from './connectionOrigins';

/**
 * Opens the connections to the stream and search hosts ahead of a press on play, without a
 * request: the station counts a listener only once the stream itself is asked for.
 */
export function warmConnections(): void {
  for (const origin of connectionOrigins(settings, window.location.origin)) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  }
}
