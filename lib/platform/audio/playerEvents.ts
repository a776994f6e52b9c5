import type {
  AudioPlayer,
  PlaybackEndReason,
  PlayerStateEvent,
  RemoteCommand,
  Subscription,
} from './types';

type Listener<T> = (value: T) => void;

/** The listeners of one kind of event. */
class Emitter<T> {
  private readonly listeners = new Set<Listener<T>>();
  add(listener: Listener<T>): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  clear(): void {
    this.listeners.clear();
  }
  get size(): number {
    return this.listeners.size;
  }
}

type EventSide = Pick<
  AudioPlayer,
  'onPlayerState' | 'onStreamTitle' | 'onDeadlineStop' | 'onPlaybackEnded' | 'onRemoteCommand'
>;

/**
 * The event side of a player whose events arise in JavaScript (the browser's and the tests'
 * fake); the phone's come from the native module instead.
 */
export abstract class PlayerEvents implements EventSide {
  protected readonly states = new Emitter<PlayerStateEvent>();
  protected readonly titles = new Emitter<string | undefined>();
  protected readonly deadlineStops = new Emitter<number>();
  protected readonly ends = new Emitter<PlaybackEndReason>();
  protected readonly commands = new Emitter<RemoteCommand>();

  onPlayerState(listener: Listener<PlayerStateEvent>): Subscription {
    return this.states.add(listener);
  }

  onStreamTitle(listener: Listener<string | undefined>): Subscription {
    return this.titles.add(listener);
  }

  onDeadlineStop(listener: Listener<number>): Subscription {
    return this.deadlineStops.add(listener);
  }

  onPlaybackEnded(listener: Listener<PlaybackEndReason>): Subscription {
    return this.ends.add(listener);
  }

  onRemoteCommand(listener: Listener<RemoteCommand>): Subscription {
    return this.commands.add(listener);
  }

  /** Listeners still subscribed, of every kind. */
  get listenerCount(): number {
    return this.emitters().reduce((sum, emitter) => sum + emitter.size, 0);
  }

  /** A released player tells no one anything any more. */
  protected dropListeners(): void {
    for (const emitter of this.emitters()) emitter.clear();
  }

  private emitters() {
    return [this.states, this.titles, this.deadlineStops, this.ends, this.commands];
  }
}
