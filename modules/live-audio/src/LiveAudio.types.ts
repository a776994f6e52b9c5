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

export type LiveAudioEvents = {
  onStreamTitle: (event: NativeStreamTitleEvent) => void;
  onPlayerState: (event: NativePlayerStateEvent) => void;
};
