import { acceptedCoverAddress } from '../covers/coverAddress';
import { searchUrl } from '../covers/searchUrl';
import { isJsonObject, type JsonValue, textOf } from '../platform/json';
import { normalize } from './normalize';

export const ARTWORK_CACHE_LIMIT = 100;
export const SEARCH_TIMEOUT_MS = 8000;
const LIST_COVER_SIZE = '300x300bb';

/** Cover addresses by artist and title exactly as in the feed; "" records that none fits. */
export type ArtworkCache = ReadonlyMap<string, string>;

/**
 * The cache key of a track. Written as a JSON pair, so that no two tracks share one: joined with
 * a plain separator, "A|B" + "C" and "A" + "B|C" would.
 */
export function artworkKey(artist: string, title: string): string {
  return JSON.stringify([artist, title]);
}

/** The list's search: an exact artist and title, so ten results give the match room. */
export function listSearchUrl(searchServiceHost: string, artist: string, title: string): string {
  return searchUrl(searchServiceHost, [
    ['term', `${artist} ${title}`],
    ['country', 'NL'],
    ['media', 'music'],
    ['entity', 'song'],
    ['limit', '10'],
  ]);
}

/**
 * The list's reading of a search reply: the 300 × 300 cover of the first result whose artist
 * and title match the track's, or "" when none matches or its address is refused. Null when the
 * reply is not the search service's JSON (no results array, a result before the match that is
 * not an object): that is a failed lookup, to be tried again on the next load.
 */
export function matchingCover(
  reply: JsonValue | undefined,
  artist: string,
  title: string,
  artworkHostDomain: string,
): string | null {
  if (!isJsonObject(reply) || !Array.isArray(reply.results)) return null;
  const wantedArtist = normalize(artist);
  const wantedTitle = normalize(title);
  try {
    for (const result of reply.results) {
      if (!isJsonObject(result)) return null;
      if (normalize(textOf(result.artistName)) !== wantedArtist) continue;
      if (normalize(textOf(result.trackName)) !== wantedTitle) continue;
      return acceptedCoverAddress(textOf(result.artworkUrl100), LIST_COVER_SIZE, artworkHostDomain);
    }
  } catch {
    // A field nested too deeply to be read as text.
    return null;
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
