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

/**
 * Why playback ended for good without the app asking: `failed` for an error, a break or the
 * server ending the stream; `paused` for a pause from outside the app (a media key, the
 * notification, headphones pulled, the system taking the audio).
 */
export type PlaybackEndReason = 'failed' | 'paused';

/** A press on the system's media controls (lock screen, media keys, notification). */
export type RemoteCommand = 'play' | 'pause' | 'stop';

/** What a player that outlived an earlier screen of the app is doing. */
export interface PlayerSnapshot {
  /** Playing, or buffering with play requested: the stop control belongs on screen. */
  playing: boolean;
  /** The latest stream title of the current stream. */
  streamTitle: string | null;
  /** A stop deadline still pending, ms since the epoch. */
  stopDeadline: number | null;
  /** When the stream was stopped at the deadline, while no screen was there to see it. */
  deadlineStoppedAt: number | null;
}

export interface AudioPlayer {
  /**
   * Replaces whatever the player held; resolves once loaded, rejects when loading fails or a
   * newer source, a stop or the deadline overtakes it.
   */
  setSource(source: LiveSource): Promise<void>;
  /** Resolves when the request is taken (or playing starts), rejects on a player error. */
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Fire and forget: 0.0 to 1.0. */
  setVolume(volume: number): void;
  /** The app no longer needs the player. */
  release(): void;
  /** The latest playing state that the player has reported. */
  readonly playing: boolean;
  onPlayerState(listener: (event: PlayerStateEvent) => void): Subscription;
  /** Stream titles from the stream's ICY metadata; `undefined` when a block has no title. */
  onStreamTitle(listener: (title: string | undefined) => void): Subscription;
  /**
   * A wall-clock moment (ms since the epoch) at which the player itself stops the stream, one
   * still connecting included; null clears it and a new one replaces the old. Rejects when the
   * player cannot keep a deadline.
   */
  setStopDeadline(epochMs: number | null): Promise<void>;
  /** The player stopped the stream at the deadline; `at` in ms since the epoch. */
  onDeadlineStop(listener: (at: number) => void): Subscription;
  /** Playback ended for good, not by the app's own stop or source; never for a rebuffer. */
  onPlaybackEnded(listener: (reason: PlaybackEndReason) => void): Subscription;
  onRemoteCommand(listener: (command: RemoteCommand) => void): Subscription;
  /** What a player still running from an earlier screen is doing; null when nothing runs. */
  attach(): Promise<PlayerSnapshot | null>;
}

/** Settings for the background-audio service and its media notification. */
export interface BackgroundAudioSettings {
  notificationChannelId: string;
  notificationChannelName: 'Radio Strandvonk Live';
  notificationChannelDescription: null;
  /** The service never tints its notification. */
  notificationColor: null;
  /** Monochrome, as a status-bar icon must be; the asset script draws it, the plugin writes it. */
  notificationIcon: 'drawable/ic_stat_strandvonk';
  showLauncherBadge: false;
  notificationClickStartsActivity: true;
  notificationClickResumesPlayback: true;
  notificationOngoing: true;
  /** The service always leaves the foreground on pause. */
  stopForegroundOnPause: true;
  /** The service never scales artwork down. */
  artDownscaleWidth: null;
  artDownscaleHeight: null;
  fastForwardIntervalMs: 10000;
  rewindIntervalMs: 10000;
  /** The service never preloads artwork. */
  preloadArtwork: false;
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
