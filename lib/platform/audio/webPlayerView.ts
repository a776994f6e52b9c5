/*
 * Gives each screen a player of its own over a stream that it shares with the other screens. Calls
 * pass straight to the stream until the player is released; after that, requests that return a
 * promise reject, a volume change is ignored and `attach` resolves to null. Subscriptions are made
 * on the stream but recorded here, so that release can end this screen's and leave the rest.
 */
import type {
  AudioPlayer,
  LiveSource,
  PlaybackEndReason,
  PlayerSnapshot,
  PlayerStateEvent,
  RemoteCommand,
  Subscription,
} from './types';
import type { WebStream } from './webStream';

const released = () => new Error('the player was released');
const noSubscription: Subscription = { cancel: () => undefined };

/**
 * One screen's player on the page's one stream. Releasing it ends the screen's subscriptions,
 * not the stream: a root screen built anew after an error finds the stream as it was. Only a
 * start still loading goes with its screen, since no one would then ask it to play.
 */
export class WebPlayerView implements AudioPlayer {
  private isReleased = false;
  /**
   * Calls of `setSource` still waiting. A count, since they may overlap: with two running, the
   * overtaken one rejects and leaves 1, so a release still sees the newer start.
   */
  private loads = 0;
  private readonly subscriptions = new Set<Subscription>();

  constructor(private readonly stream: WebStream) {}

  get playing(): boolean {
    return !this.isReleased && this.stream.playing;
  }

  async setSource(source: LiveSource): Promise<void> {
    if (this.isReleased) throw released();
    this.loads++;
    try {
      await this.stream.setSource(source);
    } finally {
      this.loads--;
    }
  }

  play(): Promise<void> {
    return this.isReleased ? Promise.reject(released()) : this.stream.play();
  }

  stop(): Promise<void> {
    return this.isReleased ? Promise.reject(released()) : this.stream.stop();
  }

  setVolume(volume: number): void {
    if (!this.isReleased) this.stream.setVolume(volume);
  }

  setStopDeadline(epochMs: number | null): Promise<void> {
    return this.isReleased ? Promise.reject(released()) : this.stream.setStopDeadline(epochMs);
  }

  attach(): Promise<PlayerSnapshot | null> {
    return Promise.resolve(this.isReleased ? null : this.stream.snapshot());
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    // Listeners go before the stop below, so the screen leaving hears nothing of it.
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions.clear();
    if (this.loads > 0) void this.stream.stop();
  }

  onPlayerState(listener: (event: PlayerStateEvent) => void): Subscription {
    return this.keep(this.stream.onPlayerState(listener));
  }

  onStreamTitle(listener: (title: string | undefined) => void): Subscription {
    return this.keep(this.stream.onStreamTitle(listener));
  }

  onDeadlineStop(listener: (at: number) => void): Subscription {
    return this.keep(this.stream.onDeadlineStop(listener));
  }

  onPlaybackEnded(listener: (reason: PlaybackEndReason) => void): Subscription {
    return this.keep(this.stream.onPlaybackEnded(listener));
  }

  onRemoteCommand(listener: (command: RemoteCommand) => void): Subscription {
    return this.keep(this.stream.onRemoteCommand(listener));
  }

  /**
   * The stream has already added the listener by the time this runs, so after release it must be
   * cancelled, not merely left unrecorded.
   */
  private keep(subscription: Subscription): Subscription {
    if (this.isReleased) {
      subscription.cancel();
      return noSubscription;
    }
    this.subscriptions.add(subscription);
    return {
      cancel: () => {
        // `delete` is true just once, so a repeated cancel, or one after release, does nothing.
        if (this.subscriptions.delete(subscription)) subscription.cancel();
      },
    };
  }
}
