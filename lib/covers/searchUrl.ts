/** Query keys and values in the order the search service is sent them. */
export type SearchQuery = readonly (readonly [key: string, value: string])[];

/**
 * The text with every lone surrogate (half of a character, which JSON may carry) replaced by
 * U+FFFD, since `encodeURIComponent` throws on one.
 */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** An address on the search service's "/search", each key and value URL-encoded. */
export function searchUrl(searchServiceHost: string, query: SearchQuery): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(value))}`);
  return `https://${searchServiceHost}/search?${pairs.join('&')}`;
}
