import type { Page } from 'playwright-core';

import type { LoggedRequest, Station } from '../station';
import type { StreamConnection } from '../station/streamProxy';
import { waitFor } from '../station/net';

/** The GET requests for the stream that reached the station, preflights left out. */
export function streamGets(station: Station): LoggedRequest[] {
  return station.requests(station.streamHost).filter((r) => r.method === 'GET');
}

/**
 * The largest number of listener connections open at one moment. A connection that the app
 * closed is seen closing by the station a moment after the next one may already arrive, so an
 * overlap shorter than `graceMs` is not counted.
 */
export function mostOpenAtOnce(connections: readonly StreamConnection[], graceMs = 0): number {
  let most = 0;
  for (const c of connections) {
    const openThen = connections.filter(
      (o) => o.at <= c.at && (o.closedAt === null || o.closedAt > c.at + graceMs),
    );
    most = Math.max(most, openThen.length);
  }
  return most;
}

/** One line per connection, for a failure message. */
export function describeConnections(connections: readonly StreamConnection[]): string {
  const first = connections[0]?.at ?? 0;
  return connections
    .map((c) => {
      const end = c.closedAt === null ? 'open' : `closed +${c.closedAt - first} ms`;
      const icy = c.headers['icy-metadata'] === '1' ? 'icy' : 'plain';
      return `#${c.id} ${c.method} ${icy} +${c.at - first} ms, ${end}, ${c.bytes} bytes`;
    })
    .join('\n');
}

/** Waits until the station has seen a request that `matches`, and returns it. */
export async function requested(
  station: Station,
  host: string,
  matches: (r: LoggedRequest) => boolean,
  what: string,
  timeoutMs = 10000,
): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await waitFor(
    what,
    () => (found = station.requests(host).find(matches)) !== undefined,
    timeoutMs,
    () =>
      station
        .requests(host)
        .map((r) => r.url)
        .join('\n'),
  );
  return found as LoggedRequest;
}

/** Search requests of the player (limit 5) or of the list (limit 10). */
export function searches(station: Station, limit: 5 | 10): LoggedRequest[] {
  return station
    .requests(station.settings.searchServiceHost)
    .filter((r) => r.url.startsWith('/search?') && r.url.endsWith(`limit=${limit}`));
}

/** The search term of a logged search request, decoded. */
export function searchTerm(request: LoggedRequest): string {
  return new URL(request.url, 'https://search.invalid').searchParams.get('term') ?? '';
}

/** The player's cover image, present only while an address is set and has not failed. */
export const playerCover = (page: Page) => page.locator('[data-testid="cover-image"]');
export const trackCovers = (page: Page) => page.locator('[data-testid="track-cover"]');
export const trackLogos = (page: Page) => page.locator('[data-testid="fallback-artwork"]');

/** The first frame of the page: on the radio tab the home panel, elsewhere the tab's page. */
export const firstFrame = (page: Page) => page.locator('iframe').first();

/** A page body that counts how often the app's clean-up script is run on it. */
export function countingPage(bodyHtml: string): string {
  return `<!doctype html><html lang="nl"><head><meta charset="utf-8"><title>Radio Strandvonk</title>
<script>
  // The app runs its clean-up script with this window's globals, and each attempt begins by
  // asking this document for the home page's headings or the contact page's forms; count them.
  window.cleanupRuns = 0;
  const plainQuery = document.querySelectorAll;
  document.querySelectorAll = function (selector) {
    if (selector === 'h1,h2,h3' || selector === 'form') window.cleanupRuns += 1;
    return plainQuery.call(document, selector);
  };
</script></head><body>${bodyHtml}</body></html>`;
}

/** How often the app has run its clean-up script on the page in the first frame. */
export function cleanupRuns(page: Page): Promise<number> {
  return firstFrame(page).evaluate((f) => {
    const win = (f as HTMLIFrameElement).contentWindow as
      (Window & { cleanupRuns?: number }) | null;
    return win?.cleanupRuns ?? -1;
  });
}
