/*
 * Answers the station's web pages by URL path, trying the feed first, then the stylesheet, jingle,
 * contact form and fixture pages, with a 404 page last. The feed is built from the shared context
 * on each request, so a new song or scripted reply shows in the next answer.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { FEED_PATH } from '../../lib/history/feed';
import type { StationContext } from './context';
import type { LoggedRequest } from './replies';
import { json, readBody, send, sendScripted } from './replies';

// The app's own feed address: the station answers where the app asks.
export { FEED_PATH };
const FIXTURES = path.join(__dirname, 'fixtures');
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

const PAGES: Record<string, string> = {
  '/': 'home.html',
  '/index.html': 'home.html',
  '/contact.html': 'contact.html',
  '/djs.html': 'djs.html',
  '/verzoek.html': 'station-request.html',
};

/**
 * Read from disk on each call; a missing file throws, which the station's `route` turns into a
 * 500.
 */
export const fixture = (name: string) => readFileSync(path.join(FIXTURES, name), 'utf8');

function feed(res: ServerResponse, ctx: StationContext): void {
  if (ctx.feedReply) return sendScripted(res, ctx.feedReply);
  const body = json({ status: 'ok', tracks: ctx.playlist.played });
  send(res, 200, { 'Content-Type': 'application/json; charset=utf-8' }, body);
}

/** The station's own website, behind nginx, which serves the app's web export under /app/ itself. */
export async function stationSite(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: StationContext,
  entry: LoggedRequest,
): Promise<void> {
  const p = url.pathname;
  if (p === FEED_PATH) return feed(res, ctx);
  if (p === '/site.css') {
    return send(res, 200, { 'Content-Type': 'text/css; charset=utf-8' }, fixture('site.css'));
  }
  if (p === '/media/jingle.mp3') {
    return send(res, 200, { 'Content-Type': 'audio/mpeg' }, readFileSync(ctx.jingleFile));
  }
  // Only a POST gets the confirmation; a GET of this path is not in PAGES and ends in the 404.
  if (p === '/contact-verzonden.html' && req.method === 'POST') {
    // The entry is already in the request log, so tests see the posted form through it.
    entry.body = await readBody(req);
    return send(res, 200, HTML, fixture('contact-sent.html'));
  }
  const page = PAGES[p];
  if (page) return send(res, 200, HTML, fixture(page));
  send(res, 404, HTML, fixture('not-found.html'));
}
