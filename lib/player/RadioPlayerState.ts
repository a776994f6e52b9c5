import { liveSource } from '../platform/audio/config';
import type { AudioPlayer, Subscription } from '../platform/audio/types';
import type { HttpClient } from '../platform/http';
import { readJson } from '../platform/json';
import { DEFAULT_SETTINGS } from '../settingsValidation';
import { StateObject } from '../state/StateObject';
import { firstResultCover, playerSearchUrl } from './coverSearch';
import { timerText } from './layout';
import { splitStreamTitle, usableStreamTitle } from './songTitle';

export const COVER_SEARCH_TIMEOUT_MS = 10_000;
export const SLEEP_DURATIONS = [15, 30, 60, 90] as const;

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export interface RadioPlayerFields {
  artist: string;
  title: string;
  coverUrl: string;
  statusText: string;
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
  /** Cover images are taken only from hosts under this domain; the default setting's if absent. */
  artworkHostDomain?: string;
}

type Timer = ReturnType<typeof setTimeout>;

function isTabIndex(index: number): index is TabIndex {
  return Number.isInteger(index) && index >= 0 && index <= 4;
}

export class RadioPlayerState extends StateObject<RadioPlayerFields> {
  readonly player: AudioPlayer;
  readonly streamUrl: string;
  currentMetadata = '';
  sleepTimer: Timer | null = null;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  metadataSubscription: Subscription | null = null;
  private playerStateSubscription: Subscription | null = null;
  private startAttempt = 0;
  private readonly http: HttpClient;
  private readonly searchServiceHost: string;
  private readonly artworkHostDomain: string;

  constructor(deps: RadioPlayerDeps) {
    super({
      artist: 'Radio Strandvonk',
      title: '24/7 Classics & Nederpop',
      coverUrl: '',
      statusText: 'Druk op play om te luisteren',
      isConnecting: false,
      volume: 0.8,
      selectedIndex: 0,
      sleepSecondsLeft: 0,
      playing: false,
      sleepSheetVisible: false,
    });
    this.player = deps.createPlayer();
    this.streamUrl = deps.streamUrl;
    this.http = deps.http;
    this.searchServiceHost = deps.searchServiceHost;
    this.artworkHostDomain = deps.artworkHostDomain ?? DEFAULT_SETTINGS.artworkHostDomain;
  }

  override start(): void {
    this.player.setVolume(this.state.volume);
    this.metadataSubscription = this.player.onStreamTitle(this.handleStreamTitle);
    this.playerStateSubscription = this.player.onPlayerState(({ playing }) => {
      this.setState({ playing });
    });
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
    this.setState({ isConnecting: true, statusText: 'Verbinding maken...' });
    try {
      await this.player.setSource(liveSource(new URL(this.streamUrl).href));
      if (!current()) return;
      this.setState({ isConnecting: false, statusText: 'Je luistert live' });
      await this.player.play();
    } catch {
      if (!current()) return;
      this.setState({ isConnecting: false, statusText: 'Verbinding mislukt' });
    }
  };

  readonly stopRadio = async (): Promise<void> => {
    await this.stopPlayer();
  };

  /** False when the player refused to stop: the status then keeps telling the truth. */
  private async stopPlayer(): Promise<boolean> {
    this.startAttempt++;
    try {
      await this.player.stop();
    } catch {
      return false;
    }
    if (!this.mounted) return false;
    this.setState({ isConnecting: false, statusText: 'Radio gestopt' });
    return true;
  }

  readonly changeVolume = (volume: number): void => {
    this.setState({ volume });
    this.player.setVolume(volume);
  };

  // Tabs

  readonly selectTab = (index: number): void => {
    if (!isTabIndex(index) || index === this.state.selectedIndex) return;
    this.setState({ selectedIndex: index });
  };

  readonly onOpenContact = (): void => this.selectTab(4);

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

  readonly startSleepTimer = (minutes: number): void => {
    this.clearSleepTimers();
    this.setState({ sleepSecondsLeft: minutes * 60 });
    const countdown = setInterval(() => {
      if (!this.mounted || this.state.sleepSecondsLeft <= 0) {
        clearInterval(countdown);
        return;
      }
      this.setState({ sleepSecondsLeft: this.state.sleepSecondsLeft - 1 });
    }, 1000);
    this.countdownTimer = countdown;
    this.sleepTimer = setTimeout(() => void this.sleepExpired(), minutes * 60 * 1000);
  };

  readonly cancelSleepTimer = (): void => {
    this.clearSleepTimers();
    this.setState({ sleepSecondsLeft: 0 });
  };

  private async sleepExpired(): Promise<void> {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    const stopped = await this.stopPlayer();
    if (!this.mounted) return;
    this.setState(
      stopped
        ? { sleepSecondsLeft: 0, statusText: 'Slaaptimer afgelopen' }
        : { sleepSecondsLeft: 0 },
    );
  }

  private clearSleepTimers(): void {
    if (this.sleepTimer !== null) clearTimeout(this.sleepTimer);
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
  }

  override dispose(): void {
    this.metadataSubscription?.cancel();
    this.playerStateSubscription?.cancel();
    if (this.sleepTimer !== null) clearTimeout(this.sleepTimer);
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    super.dispose();
    this.player.release();
  }
}
