import { isJsonObject, type JsonValue } from './feed';
import { normalize } from './normalize';

export const ARTWORK_CACHE_LIMIT = 100;
export const SEARCH_TIMEOUT_MS = 8000;

/** Cover addresses by artist and title exactly as in the feed; "" records that none fits. */
export type ArtworkCache = ReadonlyMap<string, string>;

export function artworkKey(artist: string, title: string): string {
  return `${artist}|${title}`;
}

export function searchUrl(searchServiceHost: string, artist: string, title: string): string {
  const query = [
    ['term', `${artist} ${title}`],
    ['country', 'NL'],
    ['media', 'music'],
    ['entity', 'song'],
    ['limit', '10'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value as string)}`)
    .join('&');
  return `https://${searchServiceHost}/search?${query}`;
}

/** A result field as text: strings as they are, absent and null as "", the rest as written. */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The 300 × 300 address for a result's cover, or "" unless it is https under the image host. */
export function acceptedCover(address: string, artworkHostDomain: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  const fromImageHost =
    url.protocol.toLowerCase() === 'https:' &&
    url.hostname.toLowerCase().endsWith(`.${artworkHostDomain.toLowerCase()}`);
  return fromImageHost ? address.replace('100x100bb', '300x300bb') : '';
}

/**
 * The cover of the first result whose artist and title match the track's, or "" when none does
 * or its address is not acceptable; throws on a reply that is not the search service's JSON.
 */
export function coverFromReply(
  text: string,
  artist: string,
  title: string,
  artworkHostDomain: string,
): string {
  const root: unknown = JSON.parse(text);
  if (!isJsonObject(root) || !Array.isArray(root.results)) {
    throw new TypeError('The search reply has no results array');
  }
  const wantedArtist = normalize(artist);
  const wantedTitle = normalize(title);
  for (const result of root.results) {
    if (!isJsonObject(result)) throw new TypeError('A search result is not an object');
    if (normalize(textOf(result.artistName)) !== wantedArtist) continue;
    if (normalize(textOf(result.trackName)) !== wantedTitle) continue;
    return acceptedCover(textOf(result.artworkUrl100), artworkHostDomain);
  }
  return '';
}

/** The cache with one more entry; past the bound the entry inserted first makes way. */
export function withCover(cache: ArtworkCache, key: string, cover: string): ArtworkCache {
  const next = new Map(cache);
  next.set(key, cover);
  if (next.size > ARTWORK_CACHE_LIMIT) {
    const first = next.keys().next();
    if (first.done !== true) next.delete(first.value);
  }
  return next;
}
