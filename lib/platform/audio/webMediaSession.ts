import type { MediaItem, RemoteCommand } from './types';

const COMMANDS: readonly RemoteCommand[] = ['play', 'pause', 'stop'];

/** The app icon in the sizes the export serves, beside the page. */
function artwork(): MediaImage[] {
  return [192, 512].map((size) => ({
    src: new URL(`icons/icon-${size}.png`, document.baseURI).href,
    sizes: `${size}x${size}`,
    type: 'image/png',
  }));
}

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

/**
 * The page's entry in the system's media controls (lock screen, media keys, the browser's own
 * panel): the fixed item only, never a song title, and its presses handed to the app.
 */
export class WebMediaSession {
  private loaded = false;
  private handlersSet = false;

  constructor(private readonly onCommand: (command: RemoteCommand) => void) {}

  /** A stream is loaded: show the item and answer the controls. */
  show(item: MediaItem): void {
    const media = session();
    if (media === null) return;
    this.setHandlers(media, (command) => () => this.onCommand(command));
    if (typeof MediaMetadata === 'function') {
      const { title, artist, album } = item;
      media.metadata = new MediaMetadata({ title, artist, album, artwork: artwork() });
    }
    this.loaded = true;
  }

  state(playing: boolean): void {
    const media = session();
    if (media !== null && this.loaded) media.playbackState = playing ? 'playing' : 'paused';
  }

  /** Nothing is loaded any more. */
  clear(): void {
    const media = session();
    if (media === null || !this.loaded) return;
    this.loaded = false;
    media.metadata = null;
    media.playbackState = 'none';
  }

  release(): void {
    this.clear();
    const media = session();
    if (media !== null && this.handlersSet) this.setHandlers(media, () => null);
    this.handlersSet = false;
  }

  private setHandlers(
    media: MediaSession,
    handler: (command: RemoteCommand) => MediaSessionActionHandler | null,
  ): void {
    for (const command of COMMANDS) {
      try {
        media.setActionHandler(command, handler(command));
      } catch {
        // A browser without this action simply leaves it out of its controls.
      }
    }
    this.handlersSet = true;
  }
}
