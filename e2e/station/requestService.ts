/*
 * Answers requests to the outside request service with fixture pages that carry the station
 * number. A posted form is read into the shared log entry before the reply goes out, so a test
 * that sees the confirmation can already find the body there.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StationContext } from './context';
import type { LoggedRequest } from './replies';
import { readBody, send } from './replies';
import { fixture } from './site';

const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/** The outside request service: one page per station number under /verzoek/. */
export async function requestService(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: StationContext,
  entry: LoggedRequest,
): Promise<void> {
  const station = ctx.settings.requestStationNumber;
  const fill = (name: string) => fixture(name).replaceAll('{{station}}', station);
  if (url.pathname === '/verzoek/verstuurd' && req.method === 'POST') {
    entry.body = await readBody(req);
    return send(res, 200, HTML, fill('request-sent.html'));
  }
  // Another number, or no rs, falls through to the 404.
  if (url.pathname === '/verzoek/' && url.searchParams.get('rs') === station) {
    return send(res, 200, HTML, fill('request-service.html'));
  }
  send(res, 404, HTML, fixture('not-found.html'));
}
