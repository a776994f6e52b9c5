/*
 * Checks nginx from two sides: bare requests through askStation for headers and status codes, and
 * a real browser for what depends on its cache, its preflights and its player. The request log and
 * the list of stream connections keep growing while the file runs. Tests that count therefore note
 * a length first and look at what was added after it. The release test publishes a changed copy of
 * the export and then compares what successive visits ask for.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { framePolicy } from '../lib/platform/webview/framePolicy';
import { playedMedia } from './helpers/browser';
import { playButton, shows, stopButton } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { askStation } from './helpers/stationRequest';
import { TEXT } from './helpers/texts';
import { DIST_DIR } from './helpers/webExport';
import { sleep, waitFor } from './station/net';

// The station's server set-up (server/nginx/) as listeners meet it: the headers that
// docs/web-build.md promises for each kind of file and for the stream, a release picked up at
// the next visit, the preflight kept, and a long listen that no time-out of the proxy cuts.

const env = stationForTests();
const site = () => `https://${env.station.siteHost}`;
const stream = () => env.station.settings.streamUrl;
const appOrigin = () => `https://${env.station.siteHost}`;

/**
 * The two directories whose files are cached for good. The page, the manifest, the favicon and the
 * icons fall outside it and are revalidated.
 */
const HASHED = /^\/app\/(_expo\/static|assets)\//;
/**
 * The names are relative to dir and include subdirectories, so the result can be used as a URL
 * path. A missing file throws here, where the cause is clear, and does not turn into a request for
 * a wrong address.
 */
const firstFile = (dir: string, pattern: RegExp) => {
  const name = readdirSync(path.join(DIST_DIR, dir), { recursive: true })
    .map(String)
    .find((n) => pattern.test(n));
  if (!name) throw new Error(`No ${pattern} in the export's ${dir}`);
  return `/app/${dir}/${name}`;
};

/**
 * 31536000 seconds are 365 days, and immutable tells the browser not to revalidate even on a
 * reload. That suits only files whose name changes with their content.
 */
const FOR_GOOD = 'public, max-age=31536000, immutable';

describe('the headers of each kind of file, as docs/web-build.md promises', () => {
  // The rows hold functions because the table is built while the file loads, before any hook has
  // run. The paths are looked up when the test itself runs.
  it.each<[string, () => string, string, string | null, boolean]>([
    ['the page', () => '/app/', 'text/html; charset=utf-8', 'no-cache', true],
    ['the page by name', () => '/app/index.html', 'text/html; charset=utf-8', 'no-cache', true],
    [
      'a hashed script',
      () => firstFile('_expo/static/js/web', /\.js$/),
      'application/javascript; charset=utf-8',
      FOR_GOOD,
      true,
    ],
    ['the icon font', () => firstFile('assets', /\.ttf$/), 'font/ttf', FOR_GOOD, true],
    ['a hashed image', () => firstFile('assets', /\.png$/), 'image/png', FOR_GOOD, false],
    [
      'the manifest',
      () => '/app/manifest.webmanifest',
      'application/manifest+json; charset=utf-8',
      'no-cache',
      true,
    ],
    ['the favicon', () => '/app/favicon.ico', 'image/x-icon', 'no-cache', true],
    ['an icon', () => firstFile('icons', /\.png$/), 'image/png', 'no-cache', false],
  ])('%s: its type, its caching and its compression', async (_, urlPath, type, cache, zipped) => {
    // Gzip is offered for each row, so an answer without content-encoding, as for the images, is
    // the server's choice.
    const answer = await askStation(env.station, site() + urlPath(), {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-encoding']).toBe(zipped ? 'gzip' : undefined);
    const csp = answer.headers['content-security-policy'];
    // The expected policy comes from the app's own framePolicy, so the two cannot drift apart
    // unnoticed. The rows that are not HTML must carry no policy.
    expect(csp).toBe(
      type.startsWith('text/html')
        ? framePolicy(env.station.settings.requestServiceHost)
        : undefined,
    );
  });

  it.each<[string, number, () => string, () => string | undefined]>([
    ['/app without its slash', 301, () => `${site()}/app`, () => '/app/'],
    [
      'the site without www.',
      301,
      () => `https://${env.station.settings.stationSiteHost}/app/`,
      () => `${site()}/app/`,
    ],
    [
      'a hashed file that is not there',
      404,
      () => `${site()}/app/_expo/static/js/no.js`,
      () => undefined,
    ],
  ])('%s is answered %d, and not kept for good', async (_, status, url, location) => {
    // The redirect itself is inspected, with its 301 and Location, and not the page it leads to.
    const answer = await askStation(env.station, url());
    expect(answer.status).toBe(status);
    expect(answer.headers.location).toBe(location());
    // A missing header becomes an empty string and passes. What is refused is a lifetime: a 404
    // stored for a year would still be served from the cache after a release had brought the file.
    expect(String(answer.headers['cache-control'] ?? '')).not.toMatch(/max-age|immutable/);
  });
});

describe("the stream's CORS, for the app's origin only", () => {
  // These headers are what a browser sends ahead of the real request. Icy-MetaData is not among
  // the headers that CORS lets through unasked, so the player's GET depends on this answer.
  const preflight = (origin: string) =>
    askStation(env.station, stream(), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'icy-metadata',
      },
    });

  it('answers the preflight with what the app needs, and how long to keep it', async () => {
    const answer = await preflight(appOrigin());
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(appOrigin());
    // Matches the name as a whole entry of a comma-separated list, so a longer header name that
    // contains it would not do.
    expect(answer.headers['access-control-allow-headers']).toMatch(/(^|, )Icy-MetaData(,|$)/);
    expect(answer.headers['access-control-allow-methods']).toMatch(/GET/);
    // A missing header gives NaN, which fails the comparison, so this also checks that the header
    // is there.
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
    // The answer differs by origin. Without Vary, a cache could hand one origin's answer to
    // another.
    expect(answer.headers.vary).toBe('Origin');
  });

  it.each(['https://elders.example', 'http://www.radiostrandvonk.nl', 'null'])(
    'gives another origin (%s) nothing to read the stream with',
    async (origin) => {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
      // The plain GET is checked too, since a request without special headers is sent without a
      // preflight and the refusal must then be in the answer itself.
      const get = await askStation(env.station, stream(), { headers: { Origin: origin } });
      expect(get.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it("passes the stream on once, with the titles' headers readable and the listener's address", async () => {
    const answer = await askStation(env.station, stream(), {
      headers: { Origin: appOrigin(), 'Icy-MetaData': '1' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.headers['icy-metaint']).toMatch(/^\d+$/);
    // One value: Icecast's own "*" is not passed on beside it.
    expect(answer.headers['access-control-allow-origin']).toBe(appOrigin());
    // Header names ignore case and their order is free, hence the lowering and the split. Script
    // on another origin can read icy-metaint only if it is listed here, and needs it to tell
    // titles from audio.
    const exposed = String(answer.headers['access-control-expose-headers']).toLowerCase();
    expect(exposed.split(/,\s*/)).toEqual(expect.arrayContaining(['icy-metaint', 'content-type']));
    // The last connection is the one this request just made. Its address is that of the test's
    // client on the loopback interface, as a single value without a list of proxies.
    const asked = env.station.streamConnections().at(-1);
    expect(asked?.headers['x-forwarded-for']).toBe('127.0.0.1');
    expect(asked?.headers['x-real-ip']).toBe('127.0.0.1');
  });
});

/** Leaves the page and comes back, as a listener opening the app again would. */
async function visitAgain(page: Page): Promise<void> {
  // Leaving ends the old document, so the next goto is a fresh navigation. The page object stays
  // the same, and with it the browser's cache, on which the release test depends.
  await page.goto('about:blank');
  await page.goto(env.station.appUrl, { waitUntil: 'load' });
  await shows(page, TEXT.status.idle, 15000);
  // The callers slice the request log right after this, so late requests must have arrived by now.
  await page.waitForLoadState('networkidle');
}

/** A new release: the page names an entry script of a new name, and says which release it is. */
function makeRelease(): { dir: string; entry: string } {
  const dir = env.station.copyOfExport('release-2');
  const pagePath = path.join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  // Splits the script's address into the part up to the last hyphen and the hexadecimal hash after
  // it.
  const match = /\/app\/(_expo\/static\/js\/web\/[^"/]+-)([0-9a-f]+)\.js/.exec(page);
  if (!match) throw new Error(`No entry script in the page:\n${page}`);
  const [old, file = '', hash = ''] = match;
  // Reversing the hash gives a new name of the same shape, which HASHED still matches:
  // entry-12ab.js becomes entry-ba21.js. The content stays the same, so the app runs as before.
  const entry = `/app/${file}${[...hash].reverse().join('')}.js`;
  writeFileSync(
    path.join(dir, entry.slice('/app/'.length)),
    readFileSync(path.join(dir, old.slice('/app/'.length))),
  );
  const next = page
    .replace(old, entry)
    .replace('<head>', '<head><meta name="release" content="2">');
  writeFileSync(pagePath, next);
  return { dir, entry };
}

describe('releases and the browser cache', () => {
  it('picks a release up at the next visit, and never asks for a hashed file twice', async () => {
    const { station } = env;
    // nginx's log holds the whole file's requests; these are this test's.
    const start = station.served().length;
    const since = (n: number) => station.served().slice(n);
    const page = await env.openApp();
    await shows(page, TEXT.status.idle, 15000);
    await page.waitForLoadState('networkidle');
    const firstVisit = since(start);
    // Guards the rest of the test: if no hashed file had been requested at all, the later
    // comparisons would prove nothing.
    expect(firstVisit.filter((r) => HASHED.test(r.uri)).length).toBeGreaterThan(0);

    const { dir, entry } = makeRelease();
    station.publishExport(dir);
    // Taken after publishing and just before the visit, so that the slice holds this visit's
    // requests alone.
    let mark = station.served().length;
    await visitAgain(page);
    expect(await page.locator('meta[name="release"]').getAttribute('content')).toBe('2');
    const second = since(mark);
    expect(second.find((r) => r.uri === '/app/')?.status).toBe(200);
    // The renamed entry script is the one hashed file the browser does not have yet. The others
    // must come from its cache without a request.
    expect(second.filter((r) => HASHED.test(r.uri)).map((r) => r.uri)).toEqual([entry]);

    mark = station.served().length;
    await visitAgain(page);
    const third = since(mark);
    // Revalidated, and unchanged: the browser keeps its copy.
    expect(third.find((r) => r.uri === '/app/')?.status).toBe(304);
    expect(third.filter((r) => HASHED.test(r.uri))).toEqual([]);

    const hashed = since(start)
      .filter((r) => HASHED.test(r.uri))
      .map((r) => r.uri);
    // A Set drops repeats and keeps the order, so the lists are equal only if no address occurs
    // twice over the three visits.
    expect(hashed).toEqual([...new Set(hashed)]);
  });
});

describe('the stream through nginx, as a listener plays it', () => {
  let firstConnection = 0;
  let firstServed = 0;
  // Earlier tests have left connections and log entries behind. These marks let each test count
  // its own.
  beforeEach(() => {
    firstConnection = env.station.streamConnections().length;
    firstServed = env.station.served().length;
  });
  /** This test's listener connections. */
  const connections = () =>
    env.station
      .streamConnections()
      .slice(firstConnection)
      .filter((c) => c.method === 'GET');
  // The leading 0 covers a page without media, where Math.max of nothing would be -Infinity. With
  // several elements, the one furthest along counts.
  const clock = async (page: Page) =>
    Math.max(0, ...(await playedMedia(page)).map((m) => m.currentTime));

  it('asks the preflight once, and keeps its answer for the next start', async () => {
    const { station } = env;
    const page = await env.openApp();
    for (let start = 1; start <= 2; start++) {
      // Past the 5 s that a browser keeps a preflight answered without Max-Age.
      if (start === 2) await sleep(6000);
      await playButton(page).click();
      await stopButton(page).waitFor({ timeout: 10000 });
      // Waiting for a moving clock makes sure that the GET went through before the stop; otherwise
      // a start might leave no connection to count.
      await waitFor('sound', async () => (await clock(page)) > 0, 10000);
      await stopButton(page).click();
      await playButton(page).waitFor({ timeout: 10000 });
    }
    expect(connections()).toHaveLength(2);
    const preflights = station
      .served()
      .slice(firstServed)
      .filter((r) => r.host === station.streamHost && r.method === 'OPTIONS');
    // Two starts made two GETs, but there is one preflight, because the browser still held the
    // first answer at the second start.
    expect(preflights.map((r) => r.status)).toEqual([204]);
  });

  it('plays a minute on end through the proxy: one connection, its clock moving all along', async () => {
    const page = await env.openApp();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await waitFor('sound', async () => (await clock(page)) > 0, 10000);
    const [listener] = connections();
    // Past a minute: nginx's own time-outs are 60 seconds.
    let last = await clock(page);
    // Thirteen slices of 5 seconds make 65, just over the proxy's limit. The clock must advance in
    // each slice, so a stall in the middle is not masked by progress later on.
    for (let slice = 0; slice < 13; slice++) {
      await sleep(5000);
      const now = await clock(page);
      expect(now).toBeGreaterThan(last);
      last = now;
    }
    // A player that had reconnected would have added a second entry here, even if the listener had
    // noticed nothing.
    expect(connections()).toEqual([listener]);
    expect(listener?.open).toBe(true);
    await shows(page, TEXT.status.live, 1000);
  }, 120000);
});
