import { decodeBody, type HttpClient } from '../platform/http';
import type { Settings } from '../settings';
import { StateObject } from '../state/StateObject';
import {
  type ArtworkCache,
  artworkKey,
  coverFromReply,
  SEARCH_TIMEOUT_MS,
  searchUrl,
  withCover,
} from './artwork';
import { feedUrl, parseFeed, type TrackRecord } from './feed';

export const FEED_TIMEOUT_MS = 12000;
export const REFRESH_INTERVAL_MS = 30000;
export const UNAVAILABLE_TEXT = 'De muzieklijst is tijdelijk niet beschikbaar.';
export const REFRESH_FAILED_TEXT =
  'Verversen niet mogelijk. Het vorige overzicht blijft zichtbaar.';

/** What the screen shows. */
export interface HistoryPageView {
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
export class HistoryPageState extends StateObject<HistoryPageView> {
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
      const response = await this.deps.http.get(this.feedUrl, {
        headers: { 'Cache-Control': 'no-cache' },
        timeoutMs: FEED_TIMEOUT_MS,
      });
      if (response.status !== 200) throw new Error('Server niet bereikbaar');
      const tracks = parseFeed(decodeBody(response));
      if (!this.mounted) return;
      this.setState({ tracks, isLoading: false, errorText: '' });
      for (const track of tracks) {
        if (!this.mounted) return;
        await this.loadArtwork(track.artist, track.title);
      }
    } catch {
      if (!this.mounted) return;
      const errorText = this.state.tracks.length > 0 ? REFRESH_FAILED_TEXT : UNAVAILABLE_TEXT;
      this.setState({ isLoading: false, errorText });
    } finally {
      this.refreshing = false;
    }
  }

  /** Looks up one track's cover unless this visit has already settled it. */
  async loadArtwork(artist: string, title: string): Promise<void> {
    const key = artworkKey(artist, title);
    if (this.state.artworkCache.has(key)) return;
    const { searchServiceHost, artworkHostDomain } = this.deps.settings;
    let cover: string;
    try {
      const response = await this.deps.http.get(searchUrl(searchServiceHost, artist, title), {
        timeoutMs: SEARCH_TIMEOUT_MS,
      });
      cover =
        response.status === 200
          ? coverFromReply(decodeBody(response), artist, title, artworkHostDomain)
          : '';
    } catch {
      // Left out of the cache, so the next load asks again.
      return;
    }
    if (!this.mounted) return;
    this.setState({ artworkCache: withCover(this.state.artworkCache, key, cover) });
  }
}
