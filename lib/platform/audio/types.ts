/** What the app asks of the platform's audio player for a live stream. */

/** The fixed item that the notification and the system's media controls show. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artist: string;
  playable: boolean;
}

/** A single progressive stream with the item it carries. */
export interface LiveSource {
  url: string;
  item: MediaItem;
}

export interface PlayerStateEvent {
  playing: boolean;
}

export interface Subscription {
  cancel(): void;
}

export interface AudioPlayer {
  /** Replaces whatever the player held; resolves once loaded, rejects when loading fails. */
  setSource(source: LiveSource): Promise<void>;
  /** Resolves when the request is taken (or playing starts), rejects on a player error. */
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Fire and forget: 0.0 to 1.0. */
  setVolume(volume: number): void;
  release(): void;
  /** The latest playing state that the player has reported. */
  readonly playing: boolean;
  onPlayerState(listener: (event: PlayerStateEvent) => void): Subscription;
  /** Stream titles from the stream's ICY metadata; `undefined` when a block has no title. */
  onStreamTitle(listener: (title: string | undefined) => void): Subscription;
}

/** Settings for the background-audio service and its media notification. */
export interface BackgroundAudioSettings {
  notificationChannelId: string;
  notificationChannelName: string;
  notificationChannelDescription: string | null;
  notificationColor: number | null;
  notificationIcon: string;
  showLauncherBadge: boolean;
  notificationClickStartsActivity: boolean;
  notificationClickResumesPlayback: boolean;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
}

/** The app's declaration to the platform as a music player. */
export interface MusicPlayerDeclaration {
  contentType: 'music';
  usage: 'media';
  flags: readonly never[];
  focusGain: 'gain';
  iosCategory: 'playback';
  iosMode: 'default';
}

export interface AudioPlatform {
  createPlayer(): AudioPlayer;
  /** Start-up step: set up the service and wait until it is ready. */
  initBackgroundAudio(settings: BackgroundAudioSettings): Promise<void>;
  /** Start-up step: apply the music-player declaration and wait for it. */
  configureAudioSession(declaration: MusicPlayerDeclaration): Promise<void>;
}
