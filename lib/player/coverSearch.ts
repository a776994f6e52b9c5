/** The search request for the player's cover, keys in the order the service expects. */
export function coverSearchUrl(host: string, artist: string, title: string): string {
  const query = [
    ['term', `${artist} ${title}`],
    ['entity', 'song'],
    ['country', 'NL'],
    ['limit', '5'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value as string)}`)
    .join('&');
  return `https://${host}/search?${query}`;
}

/** The 600 × 600 cover address of the first result, or null when the reply holds none. */
export function coverFromReply(body: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null) return null;
  const results = (reply as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first: unknown = results[0];
  if (typeof first !== 'object' || first === null) return null;
  const artwork = (first as { artworkUrl100?: unknown }).artworkUrl100;
  if (typeof artwork !== 'string') return null;
  return artwork.replace('100x100bb', '600x600bb');
}
