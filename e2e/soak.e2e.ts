import type { Page } from 'playwright-core';

import { searches, searchTerm } from './helpers/faults';
import { playButton, shows, stopButton, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { CATALOG, FEED_PATH, type Track } from './station';
import { sleep, waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();
const SIMULATED_MS = 30 * 60_000;
const SONG_MS = 20_000;
const REFRESH_MS = 30_000;
const ERROR_TEXTS = [
  TEXT.status.failed,
  'Verversen niet mogelijk. Het vorige overzicht blijft zichtbaar.',
  'De muzieklijst is tijdelijk niet beschikbaar.',
];

const term = (t: Track) => `${t.artist} ${t.title}`;
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Moves the page's clock on by `ms` in slices short enough that a request under way in real
 * time never sees its time limit pass in one jump.
 */
async function advance(page: Page, ms: number, sliceMs = 2500): Promise<void> {
  for (let left = ms; left > 0; left -= sliceMs) {
    await page.clock.runFor(Math.min(sliceMs, left));
    await sleep(25);
  }
}

async function noErrorText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(ERROR_TEXTS.filter((e) => text.includes(e))).toEqual([]);
}

describe('half an hour of listening', () => {
  it('keeps one listener, the expected requests and no error through 30 simulated minutes', async () => {
    const { station } = env;
    const page = await env.openApp({ beforeLoad: (p) => p.clock.install() });
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });
    await tab(page, 'Muziek').click();
    await shows(page, 'Laatst gedraaid');

    // The first title's cover search can come after the screens above, when its title is late
    // on a busy machine: it belongs before the count, which is one search per song change.
    const first = station.playlist.current as Track;
    const firstSearched = () => searches(station, 5).some((r) => searchTerm(r) === term(first));
    for (let used = 0; !firstSearched() && used < SONG_MS - 2500; used += 500) {
      await advance(page, 500);
    }
    await waitFor(`the player to search for "${term(first)}"`, firstSearched, 10000);

    const connectionsBefore = station.streamConnections().length;
    const feedLoads = () => station.requests(station.siteHost).filter((r) => r.url === FEED_PATH);
    const feedBefore = feedLoads().length;
    const playerSearchesBefore = searches(station, 5).length;
    const startedAt = await pageNow(page);
    const songs = SIMULATED_MS / SONG_MS;
    const listeners = new Set<number>();

    for (let song = 0; song < songs; song++) {
      const searchedBefore = searches(station, 5).length;
      const track = await station.nextSong();
      const searched = () =>
        searches(station, 5)
          .slice(searchedBefore)
          .some((r) => searchTerm(r) === term(track));
      // The title reaches the app in real time; the clock runs ahead meanwhile, within the song.
      let used = 0;
      while (!searched() && used < SONG_MS - 2500) {
        await advance(page, 500);
        used += 500;
      }
      await waitFor(`the player to search for "${term(track)}"`, searched, 10000);
      await advance(page, SONG_MS - used);
      listeners.add(await station.listenerCount());
      if (song % 15 === 14) await noErrorText(page);
    }

    const elapsed = (await pageNow(page)) - startedAt;
    expect(elapsed).toBeGreaterThanOrEqual(SIMULATED_MS);
    // One listener all along, on the connection opened by the one press.
    expect([...listeners]).toEqual([1]);
    expect(station.streamConnections().length).toBe(connectionsBefore);
    expect(station.streamConnections().filter((c) => c.open)).toHaveLength(1);

    // The feed once per refresh, the player's cover once per title, each list cover once.
    const refreshes = feedLoads().length - feedBefore;
    expect(refreshes).toBeGreaterThanOrEqual(Math.floor(elapsed / REFRESH_MS) - 1);
    expect(refreshes).toBeLessThanOrEqual(Math.ceil(elapsed / REFRESH_MS) + 1);
    expect(searches(station, 5).length - playerSearchesBefore).toBe(songs);
    const listTerms = searches(station, 10).map(searchTerm);
    expect(new Set(listTerms).size).toBe(listTerms.length);
    expect(listTerms.length).toBeLessThanOrEqual(CATALOG.length);

    await noErrorText(page);
    const current = station.playlist.current as Track;
    await shows(page, current.title, 5000);
    await tab(page, 'Radio').click();
    await shows(page, TEXT.status.live);
    await shows(page, current.title);
    await stopButton(page).waitFor({ timeout: 2000 });
  }, 240_000);
});
