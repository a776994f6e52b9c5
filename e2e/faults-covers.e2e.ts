import type { Page } from 'playwright-core';

import {
  playerCover,
  requested,
  searches,
  searchTerm,
  trackCovers,
  trackLogos,
} from './helpers/faults';
import { playButton, shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { artworkUrl100, FEED_PATH, icyTitle, type Track } from './station';
import { sleep, waitFor } from './station/net';

const env = stationForTests();
const withClock = { beforeLoad: (page: Page) => page.clock.install() };
const LOTTE: Track = { artist: 'Lotte Zand', title: 'Vuurtoren' };
const MARCO: Track = { artist: 'Marco Duin', title: 'Eb en Vloed' };
const term = (t: Track) => `${t.artist} ${t.title}`;
const feedOf = (...tracks: Track[]) =>
  JSON.stringify({
    status: 'ok',
    tracks: tracks.map((t) => ({ ...t, time: '2024-05-01T19:07:00Z' })),
  });
/** What the search service answers for a track, with the cover the catalog has for it. */
function searchReply(t: Track, delayMs: number) {
  const url = artworkUrl100(t, env.station.settings.artworkHostDomain);
  const results = [{ artistName: t.artist, trackName: t.title, artworkUrl100: url }];
  return { body: JSON.stringify({ resultCount: 1, results }), delayMs };
}

/** Starts the radio and lets the stream announce `track`; returns once the player searched it. */
async function playUntilSearched(page: Page, track: Track): Promise<void> {
  const { station } = env;
  await playButton(page).click();
  await shows(page, 'Je luistert live');
  await station.setIcyTitle(icyTitle(track));
  await shows(page, track.title, 15000);
  await requested(
    station,
    station.settings.searchServiceHost,
    (r) => r.url.endsWith('limit=5') && searchTerm(r) === term(track),
    `the player's search for ${term(track)}`,
  );
}

describe('slow and failing replies around the list and the covers', () => {
  it('gives up on a first feed load after 12 seconds', async () => {
    const { station } = env;
    // The reply comes long after the limit; the page's clock is moved on instead of waiting.
    station.setFeedReply({ body: feedOf(LOTTE), delayMs: 3000 });
    const page = await env.openApp(withClock);
    await tab(page, 'Muziek').click();
    await requested(station, station.siteHost, (r) => r.url === FEED_PATH, 'the feed request');

    await page.clock.fastForward(10_500);
    await sleep(300);
    expect(await page.getByText('De muzieklijst is tijdelijk niet beschikbaar.').count()).toBe(0);
    await page.clock.fastForward(1_700);
    await shows(page, 'De muzieklijst is tijdelijk niet beschikbaar.', 3000);

    // The late reply was abandoned: it does not fill the list.
    await sleep(3000);
    await shows(page, 'De muzieklijst is tijdelijk niet beschikbaar.', 1000);
    expect(await page.getByText(LOTTE.title, { exact: true }).count()).toBe(0);
  });

  it('still shows a player cover whose search takes 9 seconds', async () => {
    env.station.setSearchReply(term(LOTTE), searchReply(LOTTE, 800));
    const page = await env.openApp(withClock);
    await playUntilSearched(page, LOTTE);
    await page.clock.fastForward(8_000);
    await playerCover(page).waitFor({ timeout: 5000 });
  });

  it('keeps the logo on the player when the cover search takes past 10 seconds', async () => {
    env.station.setSearchReply(term(LOTTE), searchReply(LOTTE, 2000));
    const page = await env.openApp(withClock);
    await playUntilSearched(page, LOTTE);
    await page.clock.fastForward(10_300);
    await sleep(3000);
    expect(await playerCover(page).count()).toBe(0);
    await shows(page, LOTTE.title, 1000);
  });

  it('keeps the logo on a card whose search takes past 8 seconds, and asks again next time', async () => {
    const { station } = env;
    station.setFeedReply({ body: feedOf(LOTTE) });
    station.setSearchReply(term(LOTTE), searchReply(LOTTE, 2000));
    const page = await env.openApp(withClock);
    await tab(page, 'Muziek').click();
    await shows(page, LOTTE.title);
    await requested(
      station,
      station.settings.searchServiceHost,
      (r) => r.url.endsWith('limit=10'),
      'the list search',
    );
    await page.clock.fastForward(8_300);
    await sleep(3000);
    expect(await trackCovers(page).count()).toBe(0);
    expect(await trackLogos(page).count()).toBe(1);

    // A search that timed out settles nothing, so the next refresh looks the cover up again.
    station.setSearchReply(term(LOTTE), null);
    await page.clock.fastForward(30_000);
    await trackCovers(page).first().waitFor({ timeout: 10000 });
    expect(searches(station, 10)).toHaveLength(2);
  });

  it('shows the logo where a cover image cannot be fetched', async () => {
    const { station } = env;
    const imageHost = `is1-ssl.${station.settings.artworkHostDomain}`;
    const cover = new URL(artworkUrl100(MARCO, station.settings.artworkHostDomain)).pathname;
    for (const size of ['600x600bb', '300x300bb']) {
      const missing = { status: 404, body: 'Not found' };
      station.setPageReply(imageHost, cover.replace('100x100bb', size), missing);
    }
    station.setFeedReply({ body: feedOf(MARCO) });
    const page = await env.openApp();
    await playUntilSearched(page, MARCO);
    await waitFor(
      'the player to ask for the 600 x 600 image',
      () => station.requests(imageHost).some((r) => r.url.endsWith('600x600bb.jpg')),
      10000,
    );
    await waitFor(
      'the player cover to give way to the logo',
      async () => (await playerCover(page).count()) === 0,
      5000,
    );

    await tab(page, 'Muziek').click();
    await shows(page, MARCO.title);
    await waitFor(
      'the list to ask for the 300 x 300 image',
      () => station.requests(imageHost).some((r) => r.url.endsWith('300x300bb.jpg')),
      10000,
    );
    await waitFor(
      'the card to show the logo',
      async () => (await trackLogos(page).count()) === 1,
      5000,
    );
    expect(await trackCovers(page).count()).toBe(0);
  });
});
