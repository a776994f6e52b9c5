import type { EventSubscription } from 'expo-modules-core';

import liveAudio, {
  type LiveAudioEvents,
  type LiveAudioModule,
  type NativeSnapshot,
} from '../../../modules/live-audio';
import type {
  AudioPlatform,
  AudioPlayer,
  BackgroundAudioSettings,
  LiveSource,
  MusicPlayerDeclaration,
  PlaybackEndReason,
  PlayerSnapshot,
  PlayerStateEvent,
  RemoteCommand,
  Subscription,
} from './types';

type Operation =
  | 'initBackgroundAudio'
  | 'configureAudioSession'
  | 'setSource'
  | 'play'
  | 'stop'
  | 'setStopDeadline'
  | 'createPlayer';

/** A refused request of the native player: which one, and the module's own reason code. */
export class LiveAudioError extends Error {
  constructor(
    readonly operation: Operation,
    readonly code: string,
  ) {
    super(`${operation} failed: ${code}`);
    this.name = 'LiveAudioError';
  }
}

function codeOf(error: unknown): string {
  const code: unknown =
    typeof error === 'object' && error !== null && 'code' in error && error.code;
  return typeof code === 'string' && code !== '' ? code : 'ERR_LIVE_AUDIO_UNKNOWN';
}

/** Runs a native request and turns its rejection into the contract's error. */
async function request(operation: Operation, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    throw new LiveAudioError(operation, codeOf(error));
  }
}

function nativeModule(operation: Operation): LiveAudioModule {
  if (liveAudio === null) throw new LiveAudioError(operation, 'ERR_LIVE_AUDIO_MISSING');
  return liveAudio;
}

function volumeInRange(volume: number): number | null {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : null;
}

const noSubscription: Subscription = { cancel: () => undefined };

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The running service's report, read defensively: it crossed the bridge. */
function snapshotOf(native: NativeSnapshot): PlayerSnapshot {
  return {
    playing: native.playing === true || native.playRequested === true,
    streamTitle: typeof native.streamTitle === 'string' ? native.streamTitle : null,
    stopDeadline: finite(native.stopDeadline),
    deadlineStoppedAt: finite(native.deadlineStoppedAt),
  };
}

function endReason(reason: unknown): PlaybackEndReason {
  return reason === 'paused' ? 'paused' : 'failed';
}

/** A view on the one native player; release ends every subscription it made. */
class NativeAudioPlayer implements AudioPlayer {
  private isPlaying = false;
  private released = false;
  private readonly subscriptions = new Set<EventSubscription>();

  constructor(private readonly native: LiveAudioModule) {
    // Registered first, so `playing` is current when the app's own listeners run.
    this.listen('onPlayerState', (event) => {
      this.isPlaying = event.playing === true;
    });
    this.listen('onPlaybackEnded', () => {
      this.isPlaying = false;
    });
    this.listen('onDeadlineStop', () => {
      this.isPlaying = false;
    });
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  setSource(source: LiveSource): Promise<void> {
    const { id, title, album, artist, playable } = source.item;
    return this.request('setSource', () =>
      this.native.setSource({ url: source.url, item: { id, title, album, artist, playable } }),
    );
  }

  play(): Promise<void> {
    return this.request('play', () => this.native.play());
  }

  stop(): Promise<void> {
    return this.request('stop', () => this.native.stop());
  }

  setVolume(volume: number): void {
    const level = volumeInRange(volume);
    if (this.released || level === null) return;
    // Fire and forget: a volume the platform refused leaves the sound as it was.
    this.native.setVolume(level).catch(() => undefined);
  }

  setStopDeadline(epochMs: number | null): Promise<void> {
    const deadline = epochMs === null ? null : finite(epochMs);
    if (epochMs !== null && deadline === null) {
      return Promise.reject(new LiveAudioError('setStopDeadline', 'ERR_LIVE_AUDIO_BAD_DEADLINE'));
    }
    return this.request('setStopDeadline', () => this.native.setStopDeadline(deadline));
  }

  /** The service may have kept playing while no screen of the app was there. */
  async attach(): Promise<PlayerSnapshot | null> {
    if (this.released) return null;
    try {
      const snapshot = snapshotOf(await this.native.getSnapshot());
      if (this.released) return null;
      this.isPlaying = snapshot.playing;
      return snapshot;
    } catch {
      return null;
    }
  }

  /** Lets the service decide: a stream that plays goes on behind its notification. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.isPlaying = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.clear();
    this.native.release().catch(() => undefined);
  }

  onPlayerState(listener: (event: PlayerStateEvent) => void): Subscription {
    return this.listen('onPlayerState', (event) => listener({ playing: event.playing === true }));
  }

  onStreamTitle(listener: (title: string | undefined) => void): Subscription {
    return this.listen('onStreamTitle', (event) =>
      listener(typeof event.title === 'string' ? event.title : undefined),
    );
  }

  onDeadlineStop(listener: (at: number) => void): Subscription {
    return this.listen('onDeadlineStop', (event) => listener(finite(event.at) ?? Date.now()));
  }

  onPlaybackEnded(listener: (reason: PlaybackEndReason) => void): Subscription {
    return this.listen('onPlaybackEnded', (event) => listener(endReason(event.reason)));
  }

  /**
   * The service answers the system's media controls itself. What reaches the screen is a request
   * to listen live from outside the app (the icon's shortcut, a quick action, the assistant): a
   * play, as the play control would give, once for the request that opened the app and once for
   * each that comes while it runs.
   */
  onRemoteCommand(listener: (command: RemoteCommand) => void): Subscription {
    if (this.released) return noSubscription;
    let live = true;
    // The native side keeps the request until a screen takes it; its event only says "look now",
    // so a request is started once however many screens heard of it.
    const take = () => {
      if (!live || this.released) return;
      this.native
        .takeListenRequest()
        .then((asked) => {
          if (asked === true && live && !this.released) listener('play');
        })
        .catch(() => undefined);
    };
    const requests = this.listen('onListenRequest', take);
    // The request that opened the app came before any screen listened. Taken only by a
    // subscription still there a moment later: React mounts a screen twice in development.
    void Promise.resolve().then(take);
    return {
      cancel: () => {
        live = false;
        requests.cancel();
      },
    };
  }

  private request(operation: Operation, run: () => Promise<void>): Promise<void> {
    if (this.released)
      return Promise.reject(new LiveAudioError(operation, 'ERR_LIVE_AUDIO_RELEASED'));
    return request(operation, run);
  }

  private listen<E extends keyof LiveAudioEvents>(
    event: E,
    handler: LiveAudioEvents[E],
  ): Subscription {
    if (this.released) return noSubscription;
    const subscription = this.native.addListener(event, handler);
    this.subscriptions.add(subscription);
    return {
      cancel: () => {
        if (!this.subscriptions.delete(subscription)) return;
        subscription.remove();
      },
    };
  }
}

/** The app's own native module: Media3 with a media session service on Android, AVPlayer on iOS. */
export const audioPlatform = {
  createPlayer: (): AudioPlayer => new NativeAudioPlayer(nativeModule('createPlayer')),

  initBackgroundAudio: async (settings: BackgroundAudioSettings): Promise<void> => {
    // The settings that the service cannot honour (a colour, scaled or preloaded artwork,
    // staying in the foreground on pause) are ruled out by their types.
    const native = nativeModule('initBackgroundAudio');
    await request('initBackgroundAudio', () =>
      native.initBackgroundAudio({
        notificationChannelId: settings.notificationChannelId,
        notificationChannelName: settings.notificationChannelName,
        notificationChannelDescription: settings.notificationChannelDescription,
        notificationIcon: settings.notificationIcon,
        showLauncherBadge: settings.showLauncherBadge,
        notificationClickStartsActivity: settings.notificationClickStartsActivity,
        notificationClickResumesPlayback: settings.notificationClickResumesPlayback,
        notificationOngoing: settings.notificationOngoing,
        fastForwardIntervalMs: settings.fastForwardIntervalMs,
        rewindIntervalMs: settings.rewindIntervalMs,
      }),
    );
  },

  configureAudioSession: async (declaration: MusicPlayerDeclaration): Promise<void> => {
    const native = nativeModule('configureAudioSession');
    const { contentType, usage, focusGain, iosCategory, iosMode } = declaration;
    await request('configureAudioSession', () =>
      native.configureAudioSession({ contentType, usage, focusGain, iosCategory, iosMode }),
    );
  },
} satisfies AudioPlatform;
