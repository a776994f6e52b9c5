import { acceptedCoverAddress } from '../covers/coverAddress';
import { searchUrl } from '../covers/searchUrl';
import { isJsonObject, type JsonValue } from '../platform/json';

const PLAYER_COVER_SIZE = '600x600bb';

/** The player's search: any song for the term, the first of five results taken as it comes. */
export function playerSearchUrl(searchServiceHost: string, artist: string, title: string): string {
  return searchUrl(searchServiceHost, [
    ['term', `${artist} ${title}`],
    ['entity', 'song'],
    ['country', 'NL'],
    ['limit', '5'],
  ]);
}

/**
 * The player's reading of a search reply: the 600 × 600 cover of the first result, or "" for
 * anything else (no results, a value of the wrong type, an address the image-host check refuses).
 */
export function firstResultCover(reply: JsonValue | undefined, artworkHostDomain: string): string {
  if (!isJsonObject(reply) || !Array.isArray(reply.results)) return '';
  const first = reply.results[0];
  if (!isJsonObject(first) || typeof first.artworkUrl100 !== 'string') return '';
  return acceptedCoverAddress(first.artworkUrl100, PLAYER_COVER_SIZE, artworkHostDomain);
}
