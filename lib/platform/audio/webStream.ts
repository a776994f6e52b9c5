import type IcecastMetadataPlayer from 'icecast-metadata-player';
import type { IcyMetadata } from 'icecast-metadata-player';

import type { LiveSource, PlaybackEndReason, PlayerSnapshot } from './types';
import { PlayerEvents } from './playerEvents';
import { WebMediaSession } from './webMediaSession';
import { loadedPlayerLibrary, loadPlayerLibrary } from './webPlayerLibrary';

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

const overtaken = () => new Error('replaced by a newer source');

/**
 * As long as a start may take from the press to the sound: a station that takes the connection
 * and never answers would otherwise hold "Verbinding maken..." for good, with no way out but a
 * reload. Longer than a slow mobile start (the library's own wait is 10 s).
 */
export const STREAM_CONNECT_LIMIT_MS = 20_000;

/**
 * Where the browser has MediaSource, the library feeds the element from its own one request.
 * Without it (Safari on an iPhone, which has at most a ManagedMediaSource that the library does
 * not use) the library would decode in Web Audio and play that through a MediaStream, which
 * iOS stops on the lock screen and leaves out of its media controls: the element plays the
 * stream itself instead, and the library reads the titles from a second request.
 */
function playbackMethod(): 'mediasource' | 'html5' {
  return typeof window !== 'undefined' && typeof window.MediaSource === 'function'
    ? 'mediasource'
    : 'html5';
}

/** Lets go of whatever the element was fetching or playing. */
function emptyElement(audio: HTMLAudioElement): void {
  audio.oncanplay = audio.onplaying = audio.onpause = audio.onended = audio.onerror = null;
  audio.pause();
  audio.srcObject = null;
  audio.removeAttribute('src');
  // Set by the library's own way of playing without MediaSource; a plain start must not inherit
  // it, as its stream may come from an origin without CORS.
  audio.removeAttribute('crossorigin');
  audio.loop = false;
  audio.load();
}

/**
 * The page's one stream, which lives as long as the page does, not as long as the screen that
 * started it: the screens' players are views on it (`WebPlayerView`), as on a phone they are
 * views on the playback service. ICY titles come through fetch and MediaSource where the
 * stream's origin allows the metadata header, a plain audio element where it does not. The
 * library's own retries are off, since the app never reconnects by itself. The page has no
 * background service, so the sleep deadline is a timeout here: browsers keep timers of a page
 * that plays.
 */
export class WebStream extends PlayerEvents {
  private audio: HTMLAudioElement | null = null;
  private icecast: IcecastMetadataPlayer | null = null;
  /** Callbacks of a replaced or stopped stream must not reach the app. */
  private generation = 0;
  private isPlaying = false;
  private volume = 1;
  private loadWaiter: Waiter | null = null;
  private playWaiter: Waiter | null = null;
  private deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  private deadline: number | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private deadlineStoppedAt: number | null = null;
  private latestTitle: string | null = null;
  private readonly session = new WebMediaSession((command) => this.commands.emit(command));

  get playing(): boolean {
    return this.isPlaying;
  }

  async setSource(source: LiveSource): Promise<void> {
    // Taken before the first wait, so a newer call overtakes this one instead of running beside it.
    const generation = ++this.generation;
    const replaced = () => generation !== this.generation;
    this.latestTitle = null;
    this.deadlineStoppedAt = null;
    this.armConnectLimit(generation);
    // With no library player on the element, halting is done at once: not waiting a turn for
    // it lets a press reach the stream's request before the app's next render.
    if (this.icecast !== null) await this.halt();
    else void this.halt();
    if (replaced()) throw overtaken();
    try {
      await this.openWithMetadata(source.url, generation);
    } catch (error) {
      if (replaced()) throw error;
      // A refused metadata request may only be the origin's CORS rules: try the plain way once.
      await this.halt();
      if (replaced()) throw overtaken();
      await this.openPlain(source.url, generation);
    }
    if (replaced()) throw overtaken();
    this.session.show(source.item);
    this.session.state(this.isPlaying);
  }

  play(): Promise<void> {
    if (this.isPlaying) return Promise.resolve();
    const audio = this.audio;
    if (audio === null) return Promise.reject(new Error('no source'));
    return new Promise<void>((resolve, reject) => {
      this.playWaiter = { resolve, reject };
      // Refused (no output, or the browser will not unlock sound): the element lets go of the stream.
      if (this.icecast === null) audio.play().catch((error: Error) => this.fail(error));
    });
  }

  async stop(): Promise<void> {
    this.generation++;
    this.clearConnectLimit();
    this.session.clear();
    await this.halt();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.audio !== null) this.audio.volume = volume;
  }

  async setStopDeadline(epochMs: number | null): Promise<void> {
    this.clearDeadline();
    this.deadlineStoppedAt = null;
    if (epochMs === null) return;
    if (!Number.isFinite(epochMs)) throw new Error('not a moment');
    this.deadline = epochMs;
    this.deadlineTimer = setTimeout(() => this.stopAtDeadline(), Math.max(0, epochMs - Date.now()));
  }

  /** What a screen built anew finds: the stream plays on whatever happened to the last one. */
  snapshot(): PlayerSnapshot {
    return {
      playing: this.isPlaying || this.playWaiter !== null,
      streamTitle: this.latestTitle,
      stopDeadline: this.deadline,
      deadlineStoppedAt: this.deadlineStoppedAt,
    };
  }

  /** The element that plays the stream's address itself, if this browser plays it that way. */
  readonly routeElement = (): HTMLAudioElement | null =>
    playbackMethod() === 'html5' ? this.element() : null;

  private element(): HTMLAudioElement {
    if (this.audio === null) {
      this.audio = new Audio();
      this.audio.preload = 'none';
    }
    this.audio.volume = this.volume;
    return this.audio;
  }

  private async openWithMetadata(url: string, generation: number): Promise<void> {
    const Player = loadedPlayerLibrary() ?? (await loadPlayerLibrary());
    if (generation !== this.generation) throw overtaken();
    return new Promise<void>((resolve, reject) => {
      let started = false;
      let over = false;
      let pausedFromOutside = false;
      // A library player that has been halted is no longer this one, even in the same start:
      // its late callbacks must not reach the plain attempt that may follow it.
      let icecast: IcecastMetadataPlayer | null = null;
      const mine = () => generation === this.generation && this.icecast === icecast;
      const audio = this.element();
      this.loadWaiter = { resolve, reject };
      // The library answers a pause of the element (a media key, the browser) by stopping.
      audio.onpause = () => {
        if (started && mine()) pausedFromOutside = true;
      };
      // After the stream started, every end (the library's own error, a break, the server ending
      // the stream, a pause) halts it: no request stays open, the element holds nothing.
      const end = (error: Error) => {
        if (!mine() || over) return;
        over = true;
        this.fail(error);
        this.endedFromOutside(pausedFromOutside ? 'paused' : 'failed');
      };
      icecast = new Player(url, {
        audioElement: audio,
        metadataTypes: ['icy'],
        playbackMethod: playbackMethod(),
        retryTimeout: 0,
        enableLogging: false,
        onStreamStart: () => {
          started = true;
          over = false;
          pausedFromOutside = false;
          this.loadWaiter = null;
          if (mine()) resolve();
          else reject(overtaken());
        },
        onMetadata: (metadata: IcyMetadata) => {
          if (!mine()) return;
          if (typeof metadata.StreamTitle === 'string') this.latestTitle = metadata.StreamTitle;
          this.titles.emit(metadata.StreamTitle);
        },
        // The element can still report playing after the library has stopped on a break: that
        // stream is over until the library starts one again.
        onPlay: () => {
          if (mine() && !over) this.report(true);
        },
        // Before the stream started, `setSource` halts and tries the plain way.
        onError: (message: unknown) => {
          if (!started) reject(new Error(String(message)));
          else end(new Error(String(message)));
        },
        onStop: () => {
          if (!started) reject(new Error('stopped before the stream started'));
          else end(new Error('stopped'));
        },
      });
      this.icecast = icecast;
      // Its promise waits for sound and may never settle on a refused stream; the callbacks decide.
      icecast.play().catch(() => undefined);
    });
  }

  private openPlain(url: string, generation: number): Promise<void> {
    const audio = this.element();
    let loaded = false;
    let over = false;
    const mine = () => generation === this.generation;
    const end = (reason: PlaybackEndReason) => {
      if (!mine() || over) return;
      over = true;
      this.fail(new Error('the stream ended'));
      this.endedFromOutside(reason);
    };
    audio.onplaying = () => {
      if (!mine()) return;
      over = false;
      this.report(true);
    };
    // An element that reached its end pauses first: that is the end, not a pause.
    audio.onpause = () => end(audio.ended ? 'failed' : 'paused');
    audio.onended = () => end('failed');
    return new Promise<void>((resolve, reject) => {
      this.loadWaiter = { resolve, reject };
      audio.oncanplay = () => {
        if (!mine() || loaded) return;
        loaded = true;
        this.loadWaiter = null;
        resolve();
      };
      audio.onerror = () => {
        if (!mine()) return;
        if (!loaded) {
          this.loadWaiter = null;
          reject(new Error('the stream cannot be played'));
          this.fail(new Error('the stream cannot be played'));
          return;
        }
        end('failed');
      };
      audio.loop = false;
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
    });
  }

  private report(playing: boolean): void {
    if (playing) {
      this.clearConnectLimit();
      this.playWaiter?.resolve();
      this.playWaiter = null;
    }
    if (playing === this.isPlaying) return;
    this.isPlaying = playing;
    this.session.state(playing);
    this.states.emit({ playing });
  }

  /** Playback ended without the app asking: the controls stay, so a press can start it again. */
  private endedFromOutside(reason: PlaybackEndReason): void {
    this.report(false);
    this.ends.emit(reason);
  }

  /** Stops whatever plays or connects, as the deadline's timeout. */
  private stopAtDeadline(): void {
    this.deadlineTimer = null;
    this.clearConnectLimit();
    this.deadline = null;
    this.deadlineStoppedAt = Date.now();
    this.generation++;
    this.session.clear();
    // Told before the pending requests fail, so that the app ends a start with the timer's text.
    this.report(false);
    this.deadlineStops.emit(this.deadlineStoppedAt);
    void this.halt();
  }

  /** A start that has not sounded within the limit fails, its connection closed. */
  private armConnectLimit(generation: number): void {
    this.clearConnectLimit();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (generation !== this.generation || this.isPlaying) return;
      this.generation++;
      this.session.clear();
      const error = new Error('the stream did not answer in time');
      this.loadWaiter?.reject(error);
      this.loadWaiter = null;
      this.failPlay(error);
      void this.halt();
    }, STREAM_CONNECT_LIMIT_MS);
  }

  private clearConnectLimit(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private clearDeadline(): void {
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
    this.deadline = null;
  }

  private failPlay(error: Error): void {
    this.playWaiter?.reject(error);
    this.playWaiter = null;
  }

  /**
   * A start or a stream that failed: the waiting play is refused and the stream halted at once,
   * so that no request stays open and the element holds nothing until the next press.
   */
  private fail(error: Error): void {
    this.clearConnectLimit();
    this.failPlay(error);
    void this.halt();
  }

  /** Empties the element before it waits: `setSource` relies on that when no library plays. */
  private async halt(): Promise<void> {
    const { icecast, audio, loadWaiter } = this;
    this.icecast = null;
    this.loadWaiter = null;
    loadWaiter?.reject(new Error('stopped'));
    this.failPlay(new Error('stopped'));
    // Detaching, not just stopping: a stopped player left on the shared element would start
    // its own stream again on the element's next play event. Its listeners go at once, and its
    // stop may wait for a pipeline that is ending by itself, so the element is emptied first.
    const detached = icecast?.detachAudioElement().catch(() => undefined);
    if (audio !== null) emptyElement(audio);
    this.report(false);
    await detached;
  }
}
