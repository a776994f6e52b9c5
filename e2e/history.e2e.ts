import type { Page } from 'playwright-core';

import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { FEED_PATH, type ScriptedReply } from './station';
import { waitFor } from './station/net';

const env = stationForTests();
const withClock = { beforeLoad: (page: Page) => page.clock.install() };
const feedJson = (tracks: object[]) => JSON.stringify({ status: 'ok', tracks });
/** Waits until every card shows a cover, that is until the artwork step of the load has ended. */
async function coversShown(page: Page, count: number): Promise<void> {
  const covers = page.locator('img[src*="300x300bb"]');
  await waitFor('every card to show its cover', async () => (await covers.count()) >= count, 10000);
}

const rosti = [{ artist: 'Ria Rösti', title: 'Dr. Kärma!', time: '2024-05-01T19:07:00Z' }];

describe('the Muziek tab against the station feed', () => {
  it('lists the feed with covers and refreshes it every 30 seconds', async () => {
    const { station } = env;
    const page = await env.openApp(withClock);
    await tab(page, 'Muziek').click();
    await shows(page, 'Laatst gedraaid');
    await shows(page, 'Harbour Lights');
    await shows(page, 'Zomeravond');
    const cover = page.locator('img[src*="/the-dune-cats-harbour-lights/300x300bb"]');
    await cover.first().waitFor({ state: 'visible', timeout: 10000 });
    await coversShown(page, station.playlist.played.length);

    const next = await station.nextSong();
    await page.clock.fastForward(30_000);
    await shows(page, next.title);
    const feedLoads = station.requests(station.siteHost).filter((r) => r.url === FEED_PATH);
    expect(feedLoads.length).toBeGreaterThanOrEqual(2);
    expect(feedLoads.every((r) => r.headers['cache-control'] === 'no-cache')).toBe(true);
  });

  it('keeps the list when a refresh fails, and says so', async () => {
    const { station } = env;
    const page = await env.openApp(withClock);
    await tab(page, 'Muziek').click();
    await shows(page, 'Harbour Lights');
    // A tick during the artwork step is dropped, so the refresh waits for the covers.
    await coversShown(page, station.playlist.played.length);
    station.setFeedReply({ status: 500, body: 'Internal Server Error' });
    await page.clock.fastForward(30_000);
    await shows(page, 'Verversen niet mogelijk. Het vorige overzicht blijft zichtbaar.');
    await shows(page, 'Harbour Lights', 1000);
  });

  it.each<[string, ScriptedReply]>([
    ['an invalid status', { body: '{"status":"OK","tracks":[]}' }],
    ['a slow reply past 12 seconds', { body: feedJson(rosti), delayMs: 14_000 }],
  ])('shows the unavailable text on a first load with %s', async (_, reply) => {
    env.station.setFeedReply(reply);
    const page = await env.openApp();
    await tab(page, 'Muziek').click();
    await shows(page, 'De muzieklijst is tijdelijk niet beschikbaar.', 16000);
    await shows(page, 'Geen nummers beschikbaar', 1000);
  });

  it.each<[string, ScriptedReply]>([
    [
      'Latin-1 bytes without a charset',
      { headers: { 'Content-Type': 'text/html' }, body: Buffer.from(feedJson(rosti), 'latin1') },
    ],
    [
      'UTF-8 bytes with their charset',
      { headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: feedJson(rosti) },
    ],
  ])('reads a feed of %s', async (_, reply) => {
    env.station.setFeedReply(reply);
    const page = await env.openApp();
    await tab(page, 'Muziek').click();
    await shows(page, 'Ria Rösti');
    await shows(page, 'Dr. Kärma!', 1000);
  });
});
