/** Shapes that cross the bridge; only the app's audio adapter reads them. */

export interface NativeStreamTitleEvent {
  /** Absent (or null) when the ICY block carried no title. */
  title?: string | null;
}

export interface NativePlayerStateEvent {
  playing: boolean;
}

export interface NativeNotificationSettings {
  notificationChannelId: string;
  notificationChannelName: string;
  notificationChannelDescription: string | null;
  notificationIcon: string;
  showLauncherBadge: boolean;
  notificationClickStartsActivity: boolean;
  notificationClickResumesPlayback: boolean;
  notificationOngoing: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
}

export interface NativeAudioDeclaration {
  contentType: string;
  usage: string;
  focusGain: string;
  iosCategory: string;
  iosMode: string;
}

export interface NativeSource {
  url: string;
  item: { id: string; title: string; album: string; artist: string; playable: boolean };
}

/** What the running service or player is doing, for a JS side that (re)attaches to it. */
export interface NativeSnapshot {
  /** The player is producing sound now. */
  playing: boolean;
  /** Play is requested and the stream has neither ended nor failed; includes buffering. */
  playRequested: boolean;
  /** The latest ICY title of the current stream, if any. */
  streamTitle: string | null;
  /** The pending stop deadline, epoch ms. */
  stopDeadline: number | null;
  /**
   * Epoch ms at which the stream was stopped at the deadline; kept until the next
   * `setStopDeadline` or `setSource`, so a JS side that was away learns of it.
   */
  deadlineStoppedAt: number | null;
}

/**
 * Playback ended for good, not by the app's own stop or setSource: `error` a player error,
 * `ended` the server ended the stream, `paused` a pause from outside the app.
 */
export interface NativePlaybackEndedEvent {
  reason: 'error' | 'ended' | 'paused';
}

export interface NativeDeadlineStopEvent {
  /** Epoch ms of the stop. */
  at: number;
}

export type LiveAudioEvents = {
  onStreamTitle: (event: NativeStreamTitleEvent) => void;
  onPlayerState: (event: NativePlayerStateEvent) => void;
  onPlaybackEnded: (event: NativePlaybackEndedEvent) => void;
  onDeadlineStop: (event: NativeDeadlineStopEvent) => void;
  /** The listener asked to listen live from outside the app while this JS side runs. */
  onListenRequest: () => void;
};
