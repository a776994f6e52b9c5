import { isJsonObject, type JsonValue } from '../platform/json';

/** One element of the feed's "tracks", kept as decoded; "time" and any other key are optional. */
export interface TrackRecord {
  readonly artist: string;
  readonly title: string;
  readonly [key: string]: JsonValue | undefined;
}

export const FEED_PATH = '/strandvonk-playlist/playlist.php';
export const MAX_TRACKS = 10;

export function feedUrl(stationSiteHost: string): string {
  return `https://www.${stationSiteHost}${FEED_PATH}`;
}

function isTrack(value: unknown): value is TrackRecord {
  return isJsonObject(value) && typeof value.artist === 'string' && typeof value.title === 'string';
}

/** The usable elements in feed order, the first ten of them; unusable ones do not count. */
export function selectTracks(elements: readonly unknown[]): TrackRecord[] {
  const tracks: TrackRecord[] = [];
  for (const element of elements) {
    if (tracks.length === MAX_TRACKS) break;
    if (isTrack(element)) tracks.push(element);
  }
  return tracks;
}

/** The new list from the feed's JSON, or null when it is not the feed's object. */
export function feedTracks(root: JsonValue | undefined): TrackRecord[] | null {
  if (!isJsonObject(root) || root.status !== 'ok' || !Array.isArray(root.tracks)) return null;
  return selectTracks(root.tracks);
}
