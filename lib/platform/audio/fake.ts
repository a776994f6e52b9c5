import type { AudioPlayer, LiveSource, PlayerStateEvent, Subscription } from './types';

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A player whose loads and play requests the test settles by hand. */
export class FakeAudioPlayer implements AudioPlayer {
  playing = false;
  released = false;
  volume: number | null = null;
  readonly calls: string[] = [];
  readonly sources: LiveSource[] = [];
  private pendingLoad: Pending | null = null;
  private pendingPlay: Pending | null = null;
  private readonly stateListeners = new Set<(event: PlayerStateEvent) => void>();
  private readonly titleListeners = new Set<(title: string | undefined) => void>();

  setSource(source: LiveSource): Promise<void> {
    this.calls.push('setSource');
    this.sources.push(source);
    return new Promise((resolve, reject) => (this.pendingLoad = { resolve, reject }));
  }

  play(): Promise<void> {
    this.calls.push('play');
    return new Promise((resolve, reject) => (this.pendingPlay = { resolve, reject }));
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.reportPlaying(false);
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.volume = volume;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }

  onPlayerState(listener: (event: PlayerStateEvent) => void): Subscription {
    this.stateListeners.add(listener);
    return { cancel: () => this.stateListeners.delete(listener) };
  }

  onStreamTitle(listener: (title: string | undefined) => void): Subscription {
    this.titleListeners.add(listener);
    return { cancel: () => this.titleListeners.delete(listener) };
  }

  // Test controls

  finishLoading(error?: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    if (error) pending?.reject(error);
    else pending?.resolve();
  }

  /** Settles the play request; success also reports playing, as a real player would. */
  finishPlay(error?: Error): void {
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    if (error) {
      pending?.reject(error);
      return;
    }
    this.reportPlaying(true);
    pending?.resolve();
  }

  reportPlaying(playing: boolean): void {
    this.playing = playing;
    for (const listener of [...this.stateListeners]) listener({ playing });
  }

  emitTitle(title: string | undefined): void {
    for (const listener of [...this.titleListeners]) listener(title);
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.titleListeners.size;
  }
}
