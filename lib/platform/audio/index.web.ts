import IcecastMetadataPlayer, { type IcyMetadata } from 'icecast-metadata-player';

import type {
  AudioPlatform,
  AudioPlayer,
  LiveSource,
  PlayerStateEvent,
  Subscription,
} from './types';

type Listener<T> = (value: T) => void;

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
}

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The browser's player: ICY titles through fetch and MediaSource where the stream's origin
 * allows the metadata header, a plain audio element where it does not. The library's own
 * retries are off, since the app never reconnects by itself.
 */
class WebAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private icecast: IcecastMetadataPlayer | null = null;
  /** Callbacks of a replaced or released player must not reach the app. */
  private generation = 0;
  private isPlaying = false;
  private volume = 1;
  private playWaiter: Waiter | null = null;
  private readonly states = new Emitter<PlayerStateEvent>();
  private readonly titles = new Emitter<string | undefined>();

  get playing(): boolean {
    return this.isPlaying;
  }

  async setSource(source: LiveSource): Promise<void> {
    // Taken before the first wait, so a newer call overtakes this one instead of running beside it.
    const generation = ++this.generation;
    const overtaken = () => generation !== this.generation;
    await this.halt();
    if (overtaken()) throw new Error('replaced by a newer source');
    try {
      await this.openWithMetadata(source.url, generation);
    } catch (error) {
      if (overtaken()) throw error;
      // A refused metadata request may only be the origin's CORS rules: try the plain way once.
      await this.halt();
      if (overtaken()) throw new Error('replaced by a newer source');
      await this.openPlain(source.url, generation);
    }
  }

  play(): Promise<void> {
    if (this.isPlaying) return Promise.resolve();
    const audio = this.audio;
    if (audio === null) return Promise.reject(new Error('no source'));
    return new Promise<void>((resolve, reject) => {
      this.playWaiter = { resolve, reject };
      if (this.icecast === null) audio.play().catch((error: Error) => this.failPlay(error));
    });
  }

  async stop(): Promise<void> {
    this.generation++;
    await this.halt();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.audio !== null) this.audio.volume = volume;
  }

  release(): void {
    this.generation++;
    void this.halt();
    this.states.clear();
    this.titles.clear();
  }

  onPlayerState(listener: Listener<PlayerStateEvent>): Subscription {
    return this.states.add(listener);
  }

  onStreamTitle(listener: Listener<string | undefined>): Subscription {
    return this.titles.add(listener);
  }

  private element(): HTMLAudioElement {
    if (this.audio === null) {
      this.audio = new Audio();
      this.audio.preload = 'none';
    }
    this.audio.volume = this.volume;
    return this.audio;
  }

  private openWithMetadata(url: string, generation: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let started = false;
      const mine = () => generation === this.generation;
      const icecast = new IcecastMetadataPlayer(url, {
        audioElement: this.element(),
        metadataTypes: ['icy'],
        retryTimeout: 0,
        enableLogging: false,
        onStreamStart: () => {
          started = true;
          if (mine()) resolve();
          else reject(new Error('replaced by a newer source'));
        },
        onMetadata: (metadata: IcyMetadata) => {
          if (mine()) this.titles.emit(metadata.StreamTitle);
        },
        onPlay: () => {
          if (mine()) this.report(true);
        },
        onError: (message: unknown) => {
          if (!started) reject(new Error(String(message)));
          else if (mine()) this.failPlay(new Error(String(message)));
        },
        onStop: () => {
          if (!started) reject(new Error('stopped before the stream started'));
          if (mine()) {
            this.failPlay(new Error('stopped'));
            this.report(false);
          }
        },
      });
      this.icecast = icecast;
      // Its promise waits for sound and may never settle on a refused stream; the callbacks decide.
      icecast.play().catch(() => undefined);
    });
  }

  private openPlain(url: string, generation: number): Promise<void> {
    const audio = this.element();
    const mine = () => generation === this.generation;
    audio.onplaying = () => mine() && this.report(true);
    audio.onpause = () => mine() && this.report(false);
    audio.onended = () => mine() && this.report(false);
    return new Promise<void>((resolve, reject) => {
      audio.oncanplay = () => mine() && resolve();
      audio.onerror = () => {
        const error = new Error('the stream cannot be played');
        if (!mine()) return;
        reject(error);
        this.failPlay(error);
        this.report(false);
      };
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
  }

  private report(playing: boolean): void {
    if (playing) {
      this.playWaiter?.resolve();
      this.playWaiter = null;
    }
    if (playing === this.isPlaying) return;
    this.isPlaying = playing;
    this.states.emit({ playing });
  }

  private failPlay(error: Error): void {
    this.playWaiter?.reject(error);
    this.playWaiter = null;
  }

  private async halt(): Promise<void> {
    const { icecast, audio } = this;
    this.icecast = null;
    this.failPlay(new Error('stopped'));
    // Detaching, not just stopping: a stopped player left on the shared element would start
    // its own stream again on the element's next play event.
    if (icecast !== null) await icecast.detachAudioElement().catch(() => undefined);
    if (audio !== null) {
      audio.oncanplay = audio.onplaying = audio.onpause = audio.onended = audio.onerror = null;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    this.report(false);
  }
}

export const audioPlatform: AudioPlatform = {
  createPlayer: () => new WebAudioPlayer(),
  // The browser has no background service or audio session to set up.
  initBackgroundAudio: async () => undefined,
  configureAudioSession: async () => undefined,
};
