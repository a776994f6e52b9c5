/*
 * Counts the requests the app sends in three situations: a timed refresh of the list, a new song,
 * and a visit of the list. Each measurement notes the length of the station's request log as a
 * mark, triggers the event, waits for the traffic to settle and sorts what was logged after the
 * mark by destination. The log is shared by everything that talks to the station, so the
 * measurements run one after another, and each round must end quiet before the next mark is taken.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest, Station } from '../e2e/station';
import { slug } from '../e2e/station/playlist';
import { FEED_PATH } from '../e2e/station/site';
import type { BenchContext } from './context';
import { START_TEXT } from './context';
import { pause, withPage } from './session';
import { TEXT } from '../e2e/helpers/texts';

interface Counts {
  feed: number;
  search: number;
  image: number;
  other: number;
  total: number;
}

export interface Network {
  /** Requests sent by each 30-second refresh of an unchanged list. */
  refresh: Counts[];
  /** Requests sent by each new song on the Radio tab. */
  songChange: Counts[];
  /** Each visit of the list: searches sent and the distinct tracks it shows. */
  visits: { searches: number; distinctTracks: number }[];
}

/** Everything the app asked for since `mark`, but the stream itself. */
function since(station: Station, mark: number): LoggedRequest[] {
  // The mark is an index into the log: with 40 requests logged before the event, the slice starts
  // at the 41st.
  return station
    .requests()
    .slice(mark)
    .filter((r) => r.host !== station.streamHost);
}

function count(station: Station, requests: LoggedRequest[]): Counts {
  const s = station.settings;
  // Each request lands in exactly one of the four groups, so feed, search, image and other add up
  // to the total.
  const counts: Counts = { feed: 0, search: 0, image: 0, other: 0, total: requests.length };
  for (const r of requests) {
    // The query is cut off first, so a feed request counts whatever parameters it carries.
    if (r.host === station.siteHost && r.url.split('?')[0] === FEED_PATH) counts.feed++;
    else if (r.host === s.searchServiceHost) counts.search++;
    else if (r.host.endsWith(`.${s.artworkHostDomain}`)) counts.image++;
    else counts.other++;
  }
  return counts;
}

/** Waits until the station has heard nothing new for `quietMs`. */
async function quiet(station: Station, quietMs = 1500, limitMs = 20000): Promise<void> {
  // Reaching the limit is no error: after 20 seconds of unbroken traffic the caller simply goes
  // on.
  const deadline = Date.now() + limitMs;
  let seen = station.requests().length;
  let stillSince = Date.now();
  while (Date.now() < deadline) {
    await pause(100);
    const now = station.requests().length;
    if (now !== seen) {
      // Any new request restarts the wait, so one arriving after 1400 ms of silence means another
      // full 1500 ms.
      seen = now;
      stillSince = Date.now();
    } else if (Date.now() - stillSince >= quietMs) {
      return;
    }
  }
}

function distinctTracks(station: Station): number {
  // The line break keeps the pairs apart: without it, artist "AB" with title "C" would equal "A"
  // with "BC".
  return new Set(station.playlist.played.map((t) => `${t.artist}\n${t.title}`)).size;
}

async function listShown(page: Page, station: Station): Promise<void> {
  await page.getByText('Laatst gedraaid', { exact: true }).first().waitFor({ timeout: 15000 });
  const covers = page.locator('img[src*="300x300bb"]');
  // Repeated songs count each time here, unlike in distinctTracks, since the wait is for one cover
  // per played entry. If some never appear, the measurement goes on after 20 seconds.
  const wanted = station.playlist.played.length;
  const deadline = Date.now() + 20000;
  while ((await covers.count()) < wanted && Date.now() < deadline) await pause(100);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function refreshes(ctx: BenchContext, times: number): Promise<Counts[]> {
  const { station } = ctx;
  return withPage(ctx.browser, { clock: true }, async (page) => {
    await page.goto(ctx.urls.app, { waitUntil: 'load', timeout: 30000 });
    await page.getByText(START_TEXT, { exact: true }).waitFor({ timeout: 30000 });
    await tab(page, 'Muziek').click();
    await listShown(page, station);
    await quiet(station);
    const result: Counts[] = [];
    for (let i = 0; i < times; i++) {
      const mark = station.requests().length;
      // Jumps the page's own clock instead of waiting half a minute; the deadlines here use this
      // process's clock and are unaffected.
      await page.clock.fastForward(30_000);
      const deadline = Date.now() + 15000;
      // The feed request must be seen before waiting for quiet, or a slow start could pass for
      // silence and the round would end too early. If none comes within 15 seconds, the round is
      // recorded with feed at 0.
      while (count(station, since(station, mark)).feed === 0 && Date.now() < deadline) {
        await pause(100);
      }
      await quiet(station);
      result.push(count(station, since(station, mark)));
    }
    return result;
  });
}

async function songChanges(ctx: BenchContext, times: number): Promise<Counts[]> {
  const { station } = ctx;
  return withPage(ctx.browser, {}, async (page) => {
    await page.goto(ctx.urls.app, { waitUntil: 'load', timeout: 30000 });
    await page.getByRole('button', { name: 'Afspelen', exact: true }).click();
    await page.getByText(TEXT.status.live, { exact: true }).waitFor({ timeout: 20000 });
    // The first song's cover has to be in before the first mark, or its requests would be charged
    // to the first song change.
    await page.locator('img[src*="600x600bb"]').first().waitFor({ timeout: 20000 });
    await quiet(station);
    const result: Counts[] = [];
    for (let i = 0; i < times; i++) {
      // Marked before the song changes, so that requests sent while nextSong is still pending are
      // counted too.
      const mark = station.requests().length;
      const track = await station.nextSong();
      await page.getByText(track.title, { exact: true }).first().waitFor({ timeout: 20000 });
      // The title can show before its cover does; waiting for the image with this track's slug
      // keeps the previous cover from satisfying the check.
      await page
        .locator(`img[src*="/${slug(track)}/600x600bb"]`)
        .first()
        .waitFor({ timeout: 20000 });
      await quiet(station);
      result.push(count(station, since(station, mark)));
    }
    return result;
  });
}

async function visits(ctx: BenchContext, times: number): Promise<Network['visits']> {
  const { station } = ctx;
  return withPage(ctx.browser, {}, async (page) => {
    await page.goto(ctx.urls.app, { waitUntil: 'load', timeout: 30000 });
    await page.getByText(START_TEXT, { exact: true }).waitFor({ timeout: 30000 });
    await quiet(station);
    const result: Network['visits'] = [];
    for (let i = 0; i < times; i++) {
      const mark = station.requests().length;
      await tab(page, 'Muziek').click();
      await listShown(page, station);
      await quiet(station);
      result.push({
        searches: count(station, since(station, mark)).search,
        distinctTracks: distinctTracks(station),
      });
      // Leaving the list makes the next click a new visit, and the quiet wait keeps requests
      // caused by the return out of the next count.
      await tab(page, 'Radio').click();
      await page.getByText(START_TEXT, { exact: true }).waitFor({ timeout: 30000 });
      await quiet(station);
    }
    return result;
  });
}

/** What the app asks of the network for a refresh, a new song and a visit of the list. */
export async function network(ctx: BenchContext): Promise<Network> {
  const times = ctx.quick ? 2 : 3;
  const refresh = await refreshes(ctx, times);
  ctx.log(`  refresh: ${JSON.stringify(refresh)}`);
  const songChange = await songChanges(ctx, times);
  ctx.log(`  song change: ${JSON.stringify(songChange)}`);
  const visited = await visits(ctx, times);
  ctx.log(`  list visits: ${JSON.stringify(visited)}`);
  return { refresh, songChange, visits: visited };
}
