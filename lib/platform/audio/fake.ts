import { PlayerEvents } from './playerEvents';
import type {
  AudioPlayer,
  LiveSource,
  PlaybackEndReason,
  PlayerSnapshot,
  RemoteCommand,
} from './types';

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

function settle(pending: Pending | null, error?: Error): void {
  if (error) pending?.reject(error);
  else pending?.resolve();
}

/**
 * A player whose loads and play requests the test settles by hand. Like the real players it
 * keeps one source at a time (a newer source, a stop or the deadline rejects the pending
 * requests) and enforces the stop deadline itself, on a timer.
 */
export class FakeAudioPlayer extends PlayerEvents implements AudioPlayer {
  playing = false;
  released = false;
  volume: number | null = null;
  /** A deadline the player keeps, ms since the epoch. */
  stopDeadline: number | null = null;
  /** Set by a test: the player refuses deadlines, as a module without them would. */
  refusesDeadlines = false;
  /** Set by a test: what `attach` finds running. */
  snapshot: PlayerSnapshot | null = null;
  readonly calls: string[] = [];
  readonly sources: LiveSource[] = [];
  private pendingLoad: Pending | null = null;
  private pendingPlay: Pending | null = null;
  private deadlineTimer: ReturnType<typeof setTimeout> | null = null;

  setSource(source: LiveSource): Promise<void> {
    this.calls.push('setSource');
    this.sources.push(source);
    this.dropPending('replaced by a newer source');
    return new Promise((resolve, reject) => (this.pendingLoad = { resolve, reject }));
  }

  play(): Promise<void> {
    this.calls.push('play');
    return new Promise((resolve, reject) => (this.pendingPlay = { resolve, reject }));
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.dropPending('stopped');
    this.reportPlaying(false);
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.clearDeadlineTimer();
  }

  async setStopDeadline(epochMs: number | null): Promise<void> {
    this.calls.push(epochMs === null ? 'clear deadline' : 'set deadline');
    if (this.refusesDeadlines) throw new Error('no deadlines here');
    this.clearDeadlineTimer();
    this.stopDeadline = epochMs;
    if (epochMs === null) return;
    this.deadlineTimer = setTimeout(() => this.reachDeadline(), Math.max(0, epochMs - Date.now()));
  }

  attach(): Promise<PlayerSnapshot | null> {
    this.calls.push('attach');
    return Promise.resolve(this.snapshot);
  }

  // Test controls

  finishLoading(error?: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    settle(pending, error);
  }

  /** Settles the play request; success also reports playing, as a real player would. */
  finishPlay(error?: Error): void {
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    if (!error) this.reportPlaying(true);
    settle(pending, error);
  }

  reportPlaying(playing: boolean): void {
    this.playing = playing;
    this.states.emit({ playing });
  }

  emitTitle(title: string | undefined): void {
    this.titles.emit(title);
  }

  /** Playback ends from outside: the player reports not playing, then the end. */
  endPlayback(reason: PlaybackEndReason): void {
    this.reportPlaying(false);
    this.ends.emit(reason);
  }

  remote(command: RemoteCommand): void {
    this.commands.emit(command);
  }

  /** The deadline's moment: the player stops whatever it does and says so. */
  reachDeadline(): void {
    this.clearDeadlineTimer();
    this.stopDeadline = null;
    this.calls.push('deadline stop');
    this.dropPending('stopped at the deadline');
    this.reportPlaying(false);
    this.reportDeadlineStop(Date.now());
  }

  /** Only the report, as one that was on its way when the deadline changed. */
  reportDeadlineStop(at: number): void {
    this.deadlineStops.emit(at);
  }

  private dropPending(reason: string): void {
    const load = this.pendingLoad;
    const play = this.pendingPlay;
    this.pendingLoad = this.pendingPlay = null;
    settle(load, new Error(reason));
    settle(play, new Error(reason));
  }

  private clearDeadlineTimer(): void {
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
  }
}
