import type { HttpClient } from '../platform/http';
import { readJson } from '../platform/json';
import type { Settings } from '../settings/settings';
import { StateObject } from '../state/StateObject';
import {
  type ArtworkCache,
  artworkKey,
  listSearchUrl,
  matchingCover,
  SEARCH_TIMEOUT_MS,
  withCover,
} from './artwork';
import { feedTracks, feedUrl, type TrackRecord } from './feed';

export const FEED_TIMEOUT_MS = 12000;
export const REFRESH_INTERVAL_MS = 30000;
export const UNAVAILABLE_TEXT = 'De muzieklijst is tijdelijk niet beschikbaar.';
export const REFRESH_FAILED_TEXT =
  'Verversen niet mogelijk. Het vorige overzicht blijft zichtbaar.';

/** What the screen shows. */
export interface HistoryPageFields {
  tracks: readonly TrackRecord[];
  artworkCache: ArtworkCache;
  /** The first load of this visit has not ended yet. */
  isLoading: boolean;
  /** Shown above the list; "" for none. */
  errorText: string;
}

export interface HistoryPageDeps {
  http: HttpClient;
  settings: Pick<Settings, 'stationSiteHost' | 'searchServiceHost' | 'artworkHostDomain'>;
}

/** The "Muziek" tab: the feed of recent tracks, its 30-second refresh and the covers. */
export class HistoryPageState extends StateObject<HistoryPageFields> {
  readonly feedUrl: string;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private refreshing = false;

  constructor(private readonly deps: HistoryPageDeps) {
    super({ tracks: [], artworkCache: new Map(), isLoading: true, errorText: '' });
    this.feedUrl = feedUrl(deps.settings.stationSiteHost);
  }

  /** A load, its artwork step included, is running. */
  get isRefreshing(): boolean {
    return this.refreshing;
  }

  override start(): void {
    void this.loadTracks();
    this.refreshTimer = setInterval(() => void this.loadTracks(), REFRESH_INTERVAL_MS);
  }

  override dispose(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    super.dispose();
  }

  /** Loads the feed, then its covers one by one; a call while one runs is dropped. */
  async loadTracks(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const tracks = await this.fetchFeed();
      if (!this.mounted) return;
      if (tracks === null) {
        this.showFailure();
        return;
      }
      this.setState({ tracks, isLoading: false, errorText: '' });
      for (const track of tracks) {
        if (!this.mounted) return;
        await this.loadArtwork(track.artist, track.title);
      }
    } catch {
      // Nothing above should throw; whatever does still ends as a failed load.
      if (this.mounted) this.showFailure();
    } finally {
      this.refreshing = false;
    }
  }

  /** The feed's tracks, or null on any failure: whatever the reason, the screen says the same. */
  private async fetchFeed(): Promise<TrackRecord[] | null> {
    const outcome = await this.deps.http.get(this.feedUrl, {
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: FEED_TIMEOUT_MS,
    });
    return outcome.kind === 'ok' ? feedTracks(readJson(outcome)) : null;
  }

  private showFailure(): void {
    const errorText = this.state.tracks.length > 0 ? REFRESH_FAILED_TEXT : UNAVAILABLE_TEXT;
    this.setState({ isLoading: false, errorText });
  }

  /** Looks up one track's cover unless this visit has already settled it. */
  async loadArtwork(artist: string, title: string): Promise<void> {
    const key = artworkKey(artist, title);
    if (this.state.artworkCache.has(key)) return;
    // Nothing in the lookup should throw; whatever does is a failed lookup like the others.
    const cover = await this.lookUpCover(artist, title).catch(() => null);
    // A failed lookup is left out of the cache, so the next load asks again.
    if (cover === null || !this.mounted) return;
    this.setState({ artworkCache: withCover(this.state.artworkCache, key, cover) });
  }

  /** The cover to store for the track, "" for none, or null when the lookup failed. */
  private async lookUpCover(artist: string, title: string): Promise<string | null> {
    const { searchServiceHost, artworkHostDomain } = this.deps.settings;
    const outcome = await this.deps.http.get(listSearchUrl(searchServiceHost, artist, title), {
      timeoutMs: SEARCH_TIMEOUT_MS,
    });
    switch (outcome.kind) {
      case 'ok':
        return matchingCover(readJson(outcome), artist, title, artworkHostDomain);
      case 'badStatus':
        // The service answered, and has no cover for this track: settled for the visit.
        return '';
      default:
        return null;
    }
  }
}
