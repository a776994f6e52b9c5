/** Query keys and values in the order the search service is sent them. */
export type SearchQuery = readonly (readonly [key: string, value: string])[];

/** An address on the search service's "/search", each key and value URL-encoded. */
export function searchUrl(searchServiceHost: string, query: SearchQuery): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `https://${searchServiceHost}/search?${pairs.join('&')}`;
}
