/*
 * Holds the fixed values the app hands to the audio platform: the live item, the notification
 * settings and the music declaration, with only the stream address and channel id left to the
 * caller.
 */
import type {
  BackgroundAudioSettings,
  LiveSource,
  MediaItem,
  MusicPlayerDeclaration,
} from './types';

export const LIVE_MEDIA_ITEM: MediaItem = Object.freeze({
  id: 'strandvonk_live',
  title: 'Radio Strandvonk Live',
  album: '24/7 Classics & Nederpop',
  artist: 'Radio Strandvonk',
  playable: true,
});

/**
 * The sources all share one frozen item, so copy it before changing a field.
 */
export function liveSource(url: string): LiveSource {
  return { url, item: LIVE_MEDIA_ITEM };
}

/**
 * The native platform does not forward the colour, artwork or stopForegroundOnPause fields to its
 * module.
 */
export function backgroundAudioSettings(channelId: string): BackgroundAudioSettings {
  return {
    notificationChannelId: channelId,
    notificationChannelName: 'Radio Strandvonk Live',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'drawable/ic_stat_strandvonk',
    showLauncherBadge: false,
    notificationClickStartsActivity: true,
    notificationClickResumesPlayback: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardIntervalMs: 10000,
    rewindIntervalMs: 10000,
    preloadArtwork: false,
  };
}

export const MUSIC_PLAYER_DECLARATION: MusicPlayerDeclaration = Object.freeze({
  contentType: 'music',
  usage: 'media',
  flags: [],
  focusGain: 'gain',
  iosCategory: 'playback',
  iosMode: 'default',
});
