import { loadPlayerLibrary } from '../platform/audio/webPlayerLibrary';
import { settings } from '../settings/settings';
import { connectionOrigins } from './connectionOrigins';

/**
 * Readies what a press on play needs before the press: the connections to the stream and search
 * hosts, opened without a request (the station counts a listener only once the stream itself is
 * asked for), and the part of the player library that it loads on demand from this site.
 */
export function warmConnections(): void {
  for (const origin of connectionOrigins(settings, window.location.origin)) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  }
  // The player library, with the part it loads on its first play; a failed load here leaves
  // that to the press.
  loadPlayerLibrary().catch(() => undefined);
}
