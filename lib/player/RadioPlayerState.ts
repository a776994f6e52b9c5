import type { AppStateStatus } from 'react-native';

import { liveSource } from '../platform/audio/config';
import type {
  AudioPlayer,
  PlaybackEndReason,
  PlayerStateEvent,
  RemoteCommand,
  Subscription,
} from '../platform/audio/types';
import type { HttpClient } from '../platform/http';
import { readJson } from '../platform/json';
import { StateObject } from '../state/StateObject';
import { isTabIndex, TAB, type TabIndex } from '../state/tabs';
import { firstResultCover, playerSearchUrl } from './coverSearch';
import { SleepDeadline } from './SleepDeadline';
import { type SleepMinutes, timerText } from './sleepTimerTexts';
import { splitStreamTitle, usableStreamTitle } from './songTitle';
import { STATUS_TEXT, type PlaybackStatus, type StatusText } from './statusTexts';

export const COVER_SEARCH_TIMEOUT_MS = 10_000;

export interface RadioPlayerFields {
  artist: string;
  title: string;
  coverUrl: string;
  /** What the status line tells; `statusText` puts it into words. */
  status: PlaybackStatus;
  isConnecting: boolean;
  volume: number;
  selectedIndex: TabIndex;
  sleepSecondsLeft: number;
  /** The player's latest own report; the play control follows it. */
  playing: boolean;
  sleepSheetVisible: boolean;
}

export interface RadioPlayerDeps {
  createPlayer: () => AudioPlayer;
  http: HttpClient;
  streamUrl: string;
  searchServiceHost: string;
  /** Tells when the app comes back to the foreground: React Native's `AppState`, or a test's. */
  appState: AppStateSource;
  /** Cover images are taken only from hosts under this domain. */
  artworkHostDomain: string;
}

export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export class RadioPlayerState extends StateObject<RadioPlayerFields> {
  readonly player: AudioPlayer;
  readonly streamUrl: string;
  currentMetadata = '';
  metadataSubscription: Subscription | null = null;
  /** The sleep timer: its deadline, countdown and, where the player keeps none, its stop. */
  readonly sleep: SleepDeadline;
  private readonly subscriptions: Subscription[] = [];
  private startAttempt = 0;
  private stopsUnderWay = 0;
  private readonly http: HttpClient;
  private readonly searchServiceHost: string;
  private readonly appState: AppStateSource;
  private readonly artworkHostDomain: string;

  constructor(deps: RadioPlayerDeps) {
    super({
      artist: 'Radio Strandvonk',
      title: '24/7 Classics & Nederpop',
      coverUrl: '',
      status: 'idle',
      isConnecting: false,
      volume: 0.8,
      selectedIndex: TAB.radio,
      sleepSecondsLeft: 0,
      playing: false,
      sleepSheetVisible: false,
    });
    this.player = deps.createPlayer();
    this.streamUrl = deps.streamUrl;
    this.http = deps.http;
    this.searchServiceHost = deps.searchServiceHost;
    this.artworkHostDomain = deps.artworkHostDomain;
    this.appState = deps.appState;
    this.sleep = new SleepDeadline({
      player: this.player,
      now: () => Date.now(),
      show: (sleepSecondsLeft) => this.setState({ sleepSecondsLeft }),
      nothingToStop: () => !this.player.playing && !this.state.isConnecting,
      stopByHand: () => this.stopPlayer(),
      expired: () => this.sleepEnded(),
    });
  }

  override start(): void {
    const { player } = this;
    player.setVolume(this.state.volume);
    this.metadataSubscription = player.onStreamTitle(this.handleStreamTitle);
    const foreground = this.appState.addEventListener('change', (state) => {
      if (state === 'active') this.sleep.refresh();
    });
    this.subscriptions.push(
      player.onPlayerState(this.handlePlayerState),
      player.onPlaybackEnded(this.handlePlaybackEnded),
      player.onDeadlineStop(this.handleDeadlineStop),
      player.onRemoteCommand(this.handleRemoteCommand),
      { cancel: () => foreground.remove() },
    );
    void this.attach();
  }

  /** A player still running from an earlier screen of the app is shown as it is. */
  private async attach(): Promise<void> {
    const attempt = this.startAttempt;
    const snapshot = await this.player.attach().catch(() => null);
    // A press of the listener's own since then speaks for the player.
    if (snapshot === null || !this.mounted || attempt !== this.startAttempt) return;
    if (snapshot.playing) this.setState({ playing: true, status: 'live' });
    else if (snapshot.deadlineStoppedAt !== null) this.setState({ status: 'sleepEnded' });
    if (snapshot.stopDeadline !== null && this.sleep.pending === null) {
      this.sleep.adopt(snapshot.stopDeadline);
    }
    if (snapshot.streamTitle !== null) this.handleStreamTitle(snapshot.streamTitle);
  }

  get statusText(): StatusText {
    return STATUS_TEXT[this.state.status];
  }

  get timerText(): string {
    return timerText(this.state.sleepSecondsLeft);
  }

  // Playback

  readonly toggleRadio = async (): Promise<void> => {
    if (this.state.isConnecting) return;
    if (this.player.playing) {
      await this.stopRadio();
      return;
    }
    const attempt = ++this.startAttempt;
    // A start that a newer start or a stop has overtaken must not speak for the player any more.
    const current = () => this.mounted && attempt === this.startAttempt;
    // Asked for before the screen changes, so that the stream's request does not wait for
    // the render of the spinner.
    const loading = this.openStream();
    this.setState({ isConnecting: true, status: 'connecting' });
    try {
      await loading;
      if (!current()) return;
      this.setState({ isConnecting: false, status: 'live' });
      await this.player.play();
    } catch {
      if (!current()) return;
      if (this.sleep.passed) {
        // The player ended the attempt at the deadline; its report may come after this.
        this.sleep.reached(Date.now());
        this.sleepEnded();
        return;
      }
      this.setState({ isConnecting: false, status: 'failed' });
    }
  };

  private openStream(): Promise<void> {
    try {
      return this.player.setSource(liveSource(new URL(this.streamUrl).href));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  readonly stopRadio = async (): Promise<void> => {
    await this.stopPlayer();
  };

  /** False when the player refused to stop: the status then keeps telling the truth. */
  private async stopPlayer(): Promise<boolean> {
    const wasConnecting = this.state.isConnecting;
    this.startAttempt++;
    this.stopsUnderWay++;
    try {
      await this.player.stop();
    } catch {
      // The start this stop overtook will say nothing more: its spinner must not stay up.
      if (wasConnecting && this.state.isConnecting) {
        this.setState({ isConnecting: false, status: 'failed' });
      }
      return false;
    } finally {
      this.stopsUnderWay--;
    }
    if (!this.mounted) return false;
    this.setState({ isConnecting: false, status: 'stopped' });
    return true;
  }

  private readonly handlePlayerState = ({ playing }: PlayerStateEvent): void => {
    const ownStartOrStop = this.state.isConnecting || this.stopsUnderWay > 0;
    if (playing && !ownStartOrStop && this.state.status !== 'live') {
      // Resumed from outside: the notification, the lock screen or a headset button.
      this.setState({ playing, status: 'live' });
      return;
    }
    this.setState({ playing });
  };

  /** Only "Je luistert live" can turn untrue here; a start or stop of the app's own says its own. */
  private readonly handlePlaybackEnded = (reason: PlaybackEndReason): void => {
    const { status, isConnecting } = this.state;
    if (status !== 'live' || isConnecting || this.stopsUnderWay > 0) {
      this.setState({ playing: this.player.playing });
      return;
    }
    // A play request still awaited must not overwrite what happened since.
    this.startAttempt++;
    this.setState({ playing: false, status: reason === 'paused' ? 'stopped' : 'failed' });
  };

  /** The system's media controls take the same paths as the app's own control. */
  private readonly handleRemoteCommand = (command: RemoteCommand): void => {
    if (command === 'play') {
      if (!this.player.playing) void this.toggleRadio();
    } else if (this.player.playing) {
      void this.stopRadio();
    }
  };

  readonly changeVolume = (volume: number): void => {
    this.setState({ volume });
    this.player.setVolume(volume);
  };

  // Tabs

  readonly selectTab = (index: TabIndex): void => {
    // The type cannot stop a number that reached here from outside it.
    if (!isTabIndex(index) || index === this.state.selectedIndex) return;
    this.setState({ selectedIndex: index });
  };

  readonly onOpenContact = (): void => this.selectTab(TAB.contact);

  // Now playing

  private readonly handleStreamTitle = (title: string | undefined): void => {
    const rawTitle = usableStreamTitle(title);
    if (rawTitle === null || rawTitle === this.currentMetadata) return;
    void this.updateSong(rawTitle);
  };

  async updateSong(rawTitle: string): Promise<void> {
    if (!this.mounted) return;
    this.currentMetadata = rawTitle;
    const { artist, title } = splitStreamTitle(rawTitle);
    this.setState({ artist, title, coverUrl: '' });
    await this.findCover(artist, title, rawTitle);
  }

  async findCover(artist: string, title: string, rawTitle: string): Promise<void> {
    try {
      const url = playerSearchUrl(this.searchServiceHost, artist, title);
      const outcome = await this.http.get(url, { timeoutMs: COVER_SEARCH_TIMEOUT_MS });
      if (!this.mounted || this.currentMetadata !== rawTitle || outcome.kind !== 'ok') return;
      const cover = firstResultCover(readJson(outcome), this.artworkHostDomain);
      if (cover !== '') this.setState({ coverUrl: cover });
    } catch {
      // A missing cover leaves the logo in place; nothing to tell the listener.
    }
  }

  // Sleep timer

  readonly showSleepTimer = (): void => this.setState({ sleepSheetVisible: true });

  readonly closeSleepTimer = (): void => this.setState({ sleepSheetVisible: false });

  readonly startSleepTimer = (minutes: SleepMinutes): void => this.sleep.start(minutes);

  readonly cancelSleepTimer = (): void => this.sleep.cancel();

  private readonly handleDeadlineStop = (at: number): void => {
    this.sleep.reached(at);
    this.sleepEnded();
  };

  private sleepEnded(): void {
    // A start that the deadline ended must not report a failed connection afterwards.
    this.startAttempt++;
    this.setState({
      isConnecting: false,
      playing: this.player.playing,
      status: 'sleepEnded',
    });
  }

  override dispose(): void {
    this.metadataSubscription?.cancel();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    // A stream that goes on behind the notification keeps its deadline for the next screen.
    this.sleep.dispose();
    super.dispose();
    this.player.release();
  }
}
