/** A value as JSON decodes it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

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

/** The feed's reply does not have the required form. */
export class InvalidFeedError extends Error {
  constructor() {
    super('Ongeldige muziekgegevens');
    this.name = 'InvalidFeedError';
  }
}

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

/** The new list from the feed's text; throws on text that is not the feed's JSON object. */
export function parseFeed(text: string): TrackRecord[] {
  const root: unknown = JSON.parse(text);
  if (!isJsonObject(root) || root.status !== 'ok' || !Array.isArray(root.tracks)) {
    throw new InvalidFeedError();
  }
  return selectTracks(root.tracks);
}
