/*
 * Checks what a listener sees when the track list, the cover search or the cover images are slow,
 * missing or unfit. Each test scripts the station's replies first, then opens the app, starts the
 * stream and announces a song, or opens the list on the Muziek tab. Two clocks are in play: the
 * station delays its replies in real time, while the page's installed clock can be jumped ahead,
 * so a limit of many seconds passes in a moment. The player's searches are told from the list's by
 * their limit, 5 against 10. A cover that must stay away is checked after a real pause, which
 * gives a late reply time to arrive.
 */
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
import { artworkUrl100, FEED_PATH, icyTitle, type LoggedRequest, type Track } from './station';
import { sleep, waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();
/**
 * The clock has to be in place before the app loads, so that the timers the app sets can be moved
 * by the test.
 */
const withClock = { beforeLoad: (page: Page) => page.clock.install() };
const LOTTE: Track = { artist: 'Lotte Zand', title: 'Vuurtoren' };
const MARCO: Track = { artist: 'Marco Duin', title: 'Eb en Vloed' };
const pageNow = (page: Page) => page.evaluate(() => Date.now());
/**
 * The same text keys the scripted search reply and picks out the logged request in announce, so
 * both have to be built here.
 */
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

/**
 * Lets the stream announce `track` and returns the player's search for it. With the page's clock
 * installed it is run on meanwhile, so the title need not wait for the audio to catch up.
 */
async function announce(page: Page, track: Track, clock: boolean): Promise<LoggedRequest> {
  const { station } = env;
  await station.setIcyTitle(icyTitle(track));
  const shown = page.getByText(track.title, { exact: true }).first();
  const deadline = Date.now() + 15000;
  // Each round runs the page 250 ms ahead for 60 ms of real waiting, about four times real speed.
  // The 15 second deadline is in real time; once it has passed, shows is called with no time left
  // so that the failure names the missing title.
  while (!(await shown.isVisible())) {
    if (Date.now() > deadline) await shows(page, track.title, 0);
    if (clock) await page.clock.runFor(250);
    await sleep(clock ? 60 : 100);
  }
  // Returning the logged request also means that the search is under way, so a caller can jump the
  // clock right after and have the jump count against that search.
  return requested(
    station,
    station.settings.searchServiceHost,
    (r) => r.url.endsWith('limit=5') && searchTerm(r) === term(track),
    `the player's search for ${term(track)}`,
  );
}

async function play(page: Page): Promise<void> {
  await playButton(page).click();
  await shows(page, TEXT.status.live);
}

describe('slow and failing replies around the list and the covers', () => {
  it('gives up on a first feed load after 12 seconds', async () => {
    const { station } = env;
    // The reply comes long after the limit; the page's clock is moved on instead of waiting.
    station.setFeedReply({ body: feedOf(LOTTE), delayMs: 3000 });
    const page = await env.openApp(withClock);
    await tab(page, 'Muziek').click();
    await requested(station, station.siteHost, (r) => r.url === FEED_PATH, 'the feed request');

    // At 10.5 seconds the message must still be absent; the next jump of 1.7 brings the page to at
    // least 12.2, just past the limit. Both jumps fall within the 3 real seconds before the reply
    // comes.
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
    // The reply needs 800 ms of real time. With the jump of 8 seconds made meanwhile, the page
    // sees a search of roughly 9 seconds, still inside the player's limit of 10.
    env.station.setSearchReply(term(LOTTE), searchReply(LOTTE, 800));
    const page = await env.openApp(withClock);
    await play(page);
    await announce(page, LOTTE, true);
    await page.clock.fastForward(8_000);
    await playerCover(page).waitFor({ timeout: 5000 });
  });

  it('keeps the logo on the player when the cover search takes past 10 seconds', async () => {
    env.station.setSearchReply(term(LOTTE), searchReply(LOTTE, 800));
    const page = await env.openApp(withClock);
    await play(page);
    await announce(page, LOTTE, true);
    // The jump alone passes the 10 second limit while the reply is still on its way. The pause
    // after it outlasts the 800 ms delay, so the cover is checked once the late reply has had its
    // chance.
    await page.clock.fastForward(10_300);
    await sleep(1500);
    expect(await playerCover(page).count()).toBe(0);
    await shows(page, LOTTE.title, 1000);
  });

  it('never puts the late cover of an earlier song next to the next one', async () => {
    const { station } = env;
    // The promise's executor runs at once, so release is the real resolver before the reply is
    // scripted. Lotte's reply then stays held until the test calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    station.setSearchReply(term(LOTTE), { ...searchReply(LOTTE, 0), release: held });
    const page = await env.openApp(withClock);
    await play(page);
    // Called without running the clock ahead, since that would use up the 10 seconds of the very
    // search being held.
    await announce(page, LOTTE, false);
    // From here the page's time moves only as the test moves it, to keep within the 10 seconds.
    const askedAt = await pageNow(page);
    // A moment ahead, since the page's time runs on while the test asks for the pause.
    await page.clock.pauseAt(askedAt + 1000);
    await announce(page, MARCO, true);
    // Shows that Lotte's search had not yet timed out when its reply was let go. Otherwise the
    // time limit, and not the change of song, could be what kept the old cover away.
    expect((await pageNow(page)) - askedAt).toBeLessThan(9000);
    release();
    await page.clock.resume();
    // Samples the cover's address 15 times, because a wrong cover might flash by and be gone
    // before a single check at the end. While there is no image the sample is an empty string.
    const seen = new Set<string>();
    for (let i = 0; i < 15; i++) {
      seen.add(
        (await playerCover(page)
          .locator('img')
          .getAttribute('src', { timeout: 200 })
          .catch(() => '')) ?? '',
      );
      await sleep(100);
    }
    expect([...seen].filter((src) => src.includes('/lotte-zand-vuurtoren/'))).toEqual([]);
    await playerCover(page).waitFor({ timeout: 5000 });
    const src = await playerCover(page).locator('img').getAttribute('src');
    expect(src).toContain('/marco-duin-eb-en-vloed/600x600bb');
  });

  it('keeps the logo on a card whose search takes past 8 seconds, and asks again next time', async () => {
    const { station } = env;
    station.setFeedReply({ body: feedOf(LOTTE) });
    // Answered past 8 seconds but within 10, so only the list's own limit keeps the logo.
    station.setSearchReply(term(LOTTE), searchReply(LOTTE, 800));
    const page = await env.openApp(withClock);
    await tab(page, 'Muziek').click();
    await shows(page, LOTTE.title);
    await requested(
      station,
      station.settings.searchServiceHost,
      (r) => r.url.endsWith('limit=10'),
      'the list search',
    );
    // 8.3 seconds plus the reply's 0.8 makes about 9.1: too late for the list, yet in time for the
    // player's limit.
    await page.clock.fastForward(8_300);
    await sleep(1500);
    expect(await trackCovers(page).count()).toBe(0);
    expect(await trackLogos(page).count()).toBe(1);

    // A search that timed out settles nothing, so the next refresh looks the cover up again.
    station.setSearchReply(term(LOTTE), null);
    await page.clock.fastForward(30_000);
    await trackCovers(page).first().waitFor({ timeout: 10000 });
    // Two list searches: the one that timed out and the one made after the refresh.
    expect(searches(station, 10)).toHaveLength(2);
  });

  it('shows the logo where a cover image cannot be fetched', async () => {
    const { station } = env;
    const imageHost = `is1-ssl.${station.settings.artworkHostDomain}`;
    const cover = new URL(artworkUrl100(MARCO, station.settings.artworkHostDomain)).pathname;
    // The player asks for the 600 size and the list for the 300 size, so both have to be missing
    // for both places to fall back to the logo.
    for (const size of ['600x600bb', '300x300bb']) {
      const missing = { status: 404, body: 'Not found' };
      station.setPageReply(imageHost, cover.replace('100x100bb', size), missing);
    }
    station.setFeedReply({ body: feedOf(MARCO) });
    const page = await env.openApp();
    await play(page);
    await announce(page, MARCO, false);
    // The request has to be seen first. The cover count is also 0 before any cover was tried, so
    // the next wait would prove nothing by itself.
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

  it('never loads a player cover from outside the image host', async () => {
    const { station } = env;
    // Served by the station's own site, so a request for it would show up in its log.
    const foreign = `https://${station.siteHost}/elders/100x100bb.jpg`;
    station.setSearchReply(term(LOTTE), {
      body: JSON.stringify({ resultCount: 1, results: [{ artworkUrl100: foreign }] }),
    });
    const page = await env.openApp();
    await play(page);
    await announce(page, LOTTE, false);
    await sleep(1500);
    expect(await playerCover(page).count()).toBe(0);
    expect(station.requests(station.siteHost).filter((r) => r.url.startsWith('/elders/'))).toEqual(
      [],
    );
  });

  it('keeps the logos when a search reply is over the size limit', async () => {
    const { station } = env;
    const huge = (t: Track) => {
      const { body } = searchReply(t, 0);
      // Only the first brace is replaced, so the reply stays valid JSON with its usable cover, now
      // with 2 MiB of padding in front. Its size is what makes it unfit.
      return { body: body.replace('{', `{"pad":"${'x'.repeat(2 * 1024 * 1024)}",`) };
    };
    station.setSearchReply(term(LOTTE), huge(LOTTE));
    station.setFeedReply({ body: feedOf(LOTTE) });
    // Counted before the app opens, so that the wait below looks for exactly one more search.
    const listSearchesBefore = searches(station, 10).length;
    const page = await env.openApp();
    await play(page);
    await announce(page, LOTTE, false);
    await tab(page, 'Muziek').click();
    await shows(page, LOTTE.title);
    await waitFor(
      'the list search',
      () => searches(station, 10).length === listSearchesBefore + 1,
      10000,
    );
    await sleep(1500);
    expect(await trackLogos(page).count()).toBe(1);
    expect(await trackCovers(page).count()).toBe(0);
    await tab(page, 'Radio').click();
    await shows(page, LOTTE.title);
    expect(await playerCover(page).count()).toBe(0);
  });
});
