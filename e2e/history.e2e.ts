/*
 * Drives the Muziek tab in a browser against a simulated station and checks what a listener reads
 * when the feed is good, broken, slow, oddly encoded or far too large. A test scripts the
 * station's reply, then opens the tab for a first load or moves the page's clock for a refresh.
 * The two differ on failure: a refresh keeps the old list with a notice, while a first load has no
 * list to keep and shows the unavailable text.
 */
import type { Page } from 'playwright-core';

import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { artworkUrl100, FEED_PATH, type ScriptedReply } from './station';
import { waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();
/**
 * The clock has to be installed before the page loads, so that the app's timers are made on it and
 * fastForward can fire the 30-second refresh.
 */
const withClock = { beforeLoad: (page: Page) => page.clock.install() };
const feedJson = (tracks: object[]) => JSON.stringify({ status: 'ok', tracks });
/** Waits until every card shows a cover, that is until the artwork step of the load has ended. */
async function coversShown(page: Page, count: number): Promise<void> {
  // This counts img elements whose address holds the 300x300bb size, whether or not the picture
  // has finished loading; more than `count` passes too.
  const covers = page.locator('img[src*="300x300bb"]');
  await waitFor('every card to show its cover', async () => (await covers.count()) >= count, 10000);
}

/**
 * The ö is the single byte F6 in Latin-1 and the pair C3 B6 in UTF-8, so a wrong decoding shows up
 * in the names the tests look for.
 */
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
    // At least two loads: the one on opening the tab and the one the moved clock set off.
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
    // One second is enough, because the list should still be on the page and not have to come
    // back.
    await shows(page, 'Harbour Lights', 1000);
  });

  // The status is matched to the letter: "OK" in capitals is refused where the "ok" of feedJson is
  // accepted. The second body is a valid feed, so only its delay of 14 seconds, past the limit of
  // 12, can make it fail.
  it.each<[string, ScriptedReply]>([
    ['an invalid status', { body: '{"status":"OK","tracks":[]}' }],
    ['a slow reply past 12 seconds', { body: feedJson(rosti), delayMs: 14_000 }],
  ])('shows the unavailable text on a first load with %s', async (_, reply) => {
    env.station.setFeedReply(reply);
    const page = await env.openApp();
    await tab(page, 'Muziek').click();
    // No clock is installed here, so the 12-second limit runs in real time and the wait has to
    // outlast it.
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

  // The cases differ in whether the size is known before the body arrives; without a length it
  // shows only while the body is being read.
  it.each<[string, ScriptedReply['headers']]>([
    ['with its length declared', { 'Content-Type': 'application/json' }],
    [
      'sent chunked, without a length',
      { 'Content-Type': 'application/json', 'Content-Length': undefined },
    ],
  ])(
    'keeps the list when a refresh brings a feed of 32 MB %s, and stays responsive',
    async (_, headers) => {
      const { station } = env;
      const page = await env.openApp(withClock);
      await tab(page, 'Muziek').click();
      await shows(page, 'Harbour Lights');
      await coversShown(page, station.playlist.played.length);

      // The title alone is 32 * 1024 * 1024 = 33,554,432 one-byte characters. The feed is well
      // formed otherwise, which leaves its size as the ground for refusing it.
      const huge = feedJson([{ artist: 'Te Groot', title: 'x'.repeat(32 * 1024 * 1024) }]);
      station.setFeedReply({ headers, body: huge });
      await page.clock.fastForward(30_000);
      await shows(page, 'Verversen niet mogelijk. Het vorige overzicht blijft zichtbaar.', 15000);
      await shows(page, 'Harbour Lights', 1000);
      expect(await page.getByText('Te Groot').count()).toBe(0);

      // The page answers at once and the tabs still work.
      const asked = Date.now();
      // evaluate needs the page's main thread, so a thread still busy with the large body would
      // answer late.
      await page.evaluate(() => document.title);
      expect(Date.now() - asked).toBeLessThan(2000);
      await tab(page, 'Radio').click();
      await shows(page, TEXT.status.idle, 5000);
      // A new visit meets the same reply on its first load.
      await tab(page, 'Muziek').click();
      await shows(page, 'De muzieklijst is tijdelijk niet beschikbaar.', 15000);

      // Back within the limit, the next refresh shows the list without a text.
      station.setFeedReply(null);
      await page.clock.fastForward(30_000);
      await shows(page, 'Harbour Lights');
      expect(await page.getByText('De muzieklijst is tijdelijk niet beschikbaar.').count()).toBe(0);
    },
  );

  it('reads a feed and a search reply that start with a byte-order mark', async () => {
    const { station } = env;
    // JSON.parse does not accept a leading U+FEFF, so the three bytes EF BB BF have to be gone
    // before either reply is parsed.
    const bom = (text: string) =>
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text)]);
    station.setFeedReply({
      headers: { 'Content-Type': 'application/json' },
      body: bom(feedJson(rosti)),
    });
    const cover = artworkUrl100(rosti[0]!, station.settings.artworkHostDomain);
    const results = [{ artistName: 'Ria Rösti', trackName: 'Dr. Kärma!', artworkUrl100: cover }];
    // The search term is artist and title joined by a space. The cover can appear only if this
    // second reply is read as well, which is what coversShown waits for.
    station.setSearchReply('Ria Rösti Dr. Kärma!', {
      headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
      body: bom(JSON.stringify({ resultCount: 1, results })),
    });
    const page = await env.openApp();
    await tab(page, 'Muziek').click();
    await shows(page, 'Dr. Kärma!');
    await coversShown(page, 1);
  });
});
