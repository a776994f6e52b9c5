/*
 * Answers song searches for the app without leaving the machine. A reply scripted in the shared
 * context takes precedence; otherwise the catalog is filtered, cut to the limit and mapped to
 * result objects.
 */
import type { ServerResponse } from 'node:http';

import type { StationContext } from './context';
import { CATALOG, slug, type Track } from './playlist';
import { CORS_ANY, json, send, sendScripted } from './replies';

const JS = { 'Content-Type': 'text/javascript; charset=utf-8', ...CORS_ANY };

/** The cover address the search service gives for a track, at 100 x 100 like the real one. */
export function artworkUrl100(track: Track, artworkHostDomain: string): string {
  return `https://is1-ssl.${artworkHostDomain}/image/thumb/Music/strandvonk/${slug(track)}/100x100bb.jpg`;
}

function result(track: Track, artworkHostDomain: string) {
  return {
    wrapperType: 'track',
    kind: 'song',
    artistName: track.artist,
    trackName: track.title,
    collectionName: `${track.title} - Single`,
    artworkUrl100: artworkUrl100(track, artworkHostDomain),
    country: 'NLD',
    primaryGenreName: 'Pop',
  };
}

/** The search service: scripted replies first, else the catalog's songs whose term matches. */
export function searchService(res: ServerResponse, url: URL, ctx: StationContext): void {
  if (url.pathname !== '/search') return send(res, 404, JS, json({ errorMessage: 'Not found' }));
  const term = url.searchParams.get('term') ?? '';
  // The scripted term must match exactly, case included, and wins over "*".
  const scripted = ctx.searchReplies.get(term) ?? ctx.searchReplies.get('*');
  // Scripted headers are spread last, so one with the same name replaces the CORS default.
  if (scripted)
    return sendScripted(res, { ...scripted, headers: { ...CORS_ANY, ...scripted.headers } });
  const wanted = term.toLowerCase();
  // An absent, empty, non-numeric or zero limit all become 50.
  const limit = Number(url.searchParams.get('limit') ?? '50') || 50;
  // The term must equal the whole "artist title", ignoring case; a title alone finds nothing.
  const results = CATALOG.filter((t) => `${t.artist} ${t.title}`.toLowerCase() === wanted)
    .slice(0, limit)
    .map((t) => result(t, ctx.settings.artworkHostDomain));
  send(res, 200, JS, json({ resultCount: results.length, results }));
}
