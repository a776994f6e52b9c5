/*
 * Checks that code the first screen can do without is fetched later, and that the app keeps
 * working when such a chunk is refused, held back or never answered. The tests watch or intercept
 * chunk requests through a hook that runs before the page loads, and count them by address
 * pattern. Tests that recover from a refusal block a chunk, look for the fallback, lift the block
 * and ask again. Where playback matters, an open stream connection at the station shows that a
 * listener is still connected.
 */
import type { Page, Route } from 'playwright-core';

import { TAB, TABS } from '../lib/state/tabs';
import {
  chunkOf,
  FIRST_SCREEN_PARTS,
  LATER_PARTS as LATER,
  laterPartsFetched,
  pageChunk,
  VIEWER_PART,
} from './helpers/laterParts';
import { playButton, shows, tab, TAB_LABELS } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();

const CHUNK = {
  viewer: chunkOf('PhotoViewer'),
  muziek: pageChunk(TAB.muziek),
  volume: chunkOf('VolumeRow'),
  player: chunkOf('IcecastMetadataPlayer'),
  home: chunkOf('HomeWebsiteContent'),
};

/** Refuses the chunk, as an offline phone or a replaced deployment would, until `open()`. */
async function blockChunk(page: Page, chunk: RegExp) {
  // The route stays in place after open(); its handler reads this flag at each request, so a
  // request already refused stays refused and only a later one gets through.
  let blocked = true;
  const refused: string[] = [];
  await page.route(chunk, async (route: Route) => {
    if (!blocked) return route.continue();
    // The address is noted before the abort, so a test can wait for the refusal itself and not
    // just for its effect on the screen.
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return {
    refused,
    open: () => {
      blocked = false;
    },
  };
}

/** Opens the app with `part` refused from the first request on. */
async function openWithChunkBlocked(part: RegExp) {
  let chunk: Awaited<ReturnType<typeof blockChunk>> | undefined;
  const page = await env.openApp({
    beforeLoad: async (p) => {
      chunk = await blockChunk(p, part);
    },
  });
  // The variable is set inside the callback, so this check both narrows its type and stops a test
  // that would otherwise run with nothing blocked.
  if (!chunk) throw new Error('the chunk was not blocked before the load');
  return { page, chunk };
}

/**
 * This holds while at least one connection at the station is open; it does not tell which page
 * made it.
 */
const openStream = () => env.station.streamConnections().some((c) => c.open);

describe('code loaded after the first screen', () => {
  it('leaves the other tabs and the viewer out of the first load, fetches the tabs while idle and the viewer on the DJ tab', async () => {
    const fetched: string[] = [];
    const page = await env.openApp({
      beforeLoad: async (p) => {
        p.on('request', (request) => fetched.push(request.url()));
      },
    });
    const html = await page.content();
    // A script or preload tag in the page would pull a part into the first load, so the markup may
    // name none of them at this point.
    for (const part of [LATER, FIRST_SCREEN_PARTS, VIEWER_PART]) expect(html).not.toMatch(part);
    await shows(page, TEXT.status.idle);
    const count = (part: RegExp) => fetched.filter((url) => part.test(url)).length;
    // The count must be exactly 5: a part asked for twice could carry it past 5, and the wait
    // would then time out.
    await waitFor("the first screen's own parts", () => count(FIRST_SCREEN_PARTS) === 5, 10000);
    await waitFor('the later parts to be fetched ahead', () => count(LATER) === 5, 10000);
    await laterPartsFetched(page);
    await page.getByLabel('Volume').waitFor();
    // This comes after the later parts are in, when a viewer wrongly fetched along with them would
    // already be counted.
    expect(count(VIEWER_PART)).toBe(0);

    await tab(page, "DJ's").click();
    await waitFor('the viewer to be fetched ahead', () => count(VIEWER_PART) === 1, 10000);
  });

  it('waits with the home panel and the station home page until the panel is scrolled into view', async () => {
    const fetched: string[] = [];
    // The station's log covers the whole file and an earlier test may have asked for "/" too, so
    // only requests from this moment on are counted.
    const since = Date.now();
    const page = await env.openApp({
      beforeLoad: async (p) => {
        // A phone as tall as Lighthouse's, where the panel starts just below the fold.
        await p.setViewportSize({ width: 412, height: 823 });
        p.on('request', (request) => fetched.push(request.url()));
      },
    });
    const count = (part: RegExp) => fetched.filter((url) => part.test(url)).length;
    const homePage = () =>
      env.station.requests(env.station.siteHost).filter((r) => r.url === '/' && r.at >= since)
        .length;
    await shows(page, TEXT.status.idle);
    // Four here against five in the test above: the home panel's chunk is the one that waits.
    await waitFor("the first screen's other parts", () => count(FIRST_SCREEN_PARTS) === 4, 10000);
    await laterPartsFetched(page);
    expect(count(CHUNK.home)).toBe(0);
    expect(homePage()).toBe(0);
    const title = page.getByRole('heading', { name: 'Ontdek Radio Strandvonk' });
    // The heading is there although the panel's chunk was not fetched, so a placeholder already
    // shows it.
    expect(await title.count()).toBe(1);

    // A listener's swipe up over the middle of the screen.
    await page.mouse.move(206, 400);
    // The wheel acts on what lies under the pointer, so the move to x 206, half of the 412-pixel
    // width, has to come first.
    await page.mouse.wheel(0, 300);
    await page.getByRole('button', { name: 'Homepage vernieuwen' }).waitFor();
    await waitFor('the home page to be asked for', () => homePage() === 1, 10000);
    expect(count(CHUNK.home)).toBe(1);
  });

  it("stands in for the home panel with the panel's own header, hint and loading panel, loaded by the keyboard's focus", async () => {
    // A Promise runs its executor at once, so `release` is the real resolver before the page
    // opens. Holding the request, where a refusal would bring the error text, keeps the
    // placeholder on screen while it is measured.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    const page = await env.openApp({
      beforeLoad: async (p) => {
        await p.setViewportSize({ width: 412, height: 823 });
        await p.route(CHUNK.home, async (route: Route) => {
          asked = true;
          await held;
          await route.continue();
        });
      },
    });
    await shows(page, TEXT.status.idle);
    const title = page.getByRole('heading', { name: 'Ontdek Radio Strandvonk' });
    const refresh = page.getByRole('button', { name: 'Homepage vernieuwen' });
    const hint = page.getByText('Scroll in het overzicht voor alle onderdelen.', { exact: true });
    const spinner = page.getByLabel('Pagina wordt geladen');
    // Climbs from the element itself to the nearest one with a 12-pixel corner and measures that
    // box. The spinner and the iframe may sit at different depths, yet both lead to the panel
    // around them. The result is null if no such corner is found.
    const panelOf = (l: typeof spinner) =>
      l.evaluate((e) => {
        let n: Element | null = e;
        while (n && getComputedStyle(n).borderTopLeftRadius !== '12px') n = n.parentElement;
        const r = n?.getBoundingClientRect();
        return n && r
          ? { top: r.top, height: r.height, color: getComputedStyle(n).backgroundColor }
          : null;
      });
    // Only the vertical positions are kept: a layout that jumps when the real panel arrives
    // changes at least one of these numbers.
    const boxes = async () =>
      Promise.all([title, refresh, hint].map((l) => l.boundingBox().then((b) => b && b.y)));

    // The keyboard goes from the sleep-timer button to the panel's refresh button.
    await page.getByRole('button', { name: 'Slaaptimer' }).focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Homepage vernieuwen',
    );
    await waitFor('the panel to be fetched', () => asked, 5000);
    // Measured while the chunk is still held, so these are the placeholder's values. Height and
    // colour are pinned below, and the real panel must then match them together with its top edge.
    const before = { boxes: await boxes(), panel: await panelOf(spinner.first()) };
    expect(before.panel).toMatchObject({ height: 650, color: 'rgb(244, 248, 255)' });

    release();
    await page.locator('iframe').first().waitFor({ state: 'attached', timeout: 15000 });
    expect(await boxes()).toEqual(before.boxes);
    expect(await panelOf(page.locator('iframe').first())).toEqual(before.panel);
    // Removing a focused element drops the focus to the body, so swapping the placeholder for the
    // panel has to carry the focus over to the new button.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Homepage vernieuwen',
    );
  });

  it('keeps the app, the tab bar and the stream when the viewer cannot be fetched, and shows it on the next tap', async () => {
    const { page, chunk } = await openWithChunkBlocked(CHUNK.viewer);
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await waitFor('the listener to be connected', openStream, 5000);

    await tab(page, "DJ's").click();
    const photo = page.getByRole('button', { name: 'Foto van Orvek vergroten' });
    await photo.click();
    // Opening the DJ tab already fetches the viewer ahead, so a single refusal need not come from
    // the tap; hence the wait for two.
    await waitFor('the viewer fetch to be refused', () => chunk.refused.length >= 2, 5000);
    await page.getByLabel('Foto wordt geladen').waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    for (const label of TAB_LABELS) expect(await tab(page, label).isVisible()).toBe(true);
    await shows(page, "Onze DJ's");
    expect(openStream()).toBe(true);

    chunk.open();
    // The same photo is tapped again without a reload, so an earlier refusal must not be
    // remembered as final.
    await photo.click();
    await page.getByRole('dialog', { name: 'Foto van Orvek' }).waitFor();
    expect(openStream()).toBe(true);
  });

  it('shows the Dutch text for a tab that cannot be fetched, and the tab after a retry', async () => {
    const { page, chunk } = await openWithChunkBlocked(CHUNK.muziek);
    await tab(page, 'Muziek').click();
    await shows(page, 'Dit onderdeel kan nu niet worden getoond.');
    // The tab stays selected although its content failed, so the retry fills it in place.
    expect(await tab(page, 'Muziek').getAttribute('aria-selected')).toBe('true');

    chunk.open();
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await shows(page, 'Laatst gedraaid');
    await shows(page, 'Harbour Lights');
  });

  it('ends a tab whose code never arrives in the Dutch text at its time limit, and fetches it anew on a retry', async () => {
    // blockChunk would not do here: it fails a request at once, while this test needs one that
    // stays without an answer.
    let stalled = true;
    const asked: string[] = [];
    const page = await env.openApp({
      beforeLoad: async (p) => {
        await p.clock.install();
        // A connection that hangs: the request is never answered until the network is back.
        // Any address of the chunk: a load started anew after a stalled one asks under another.
        await p.route(
          new RegExp(`/${TABS[TAB.muziek].page}-[0-9a-f]+\\.js(\\?.*)?$`),
          async (route: Route) => {
            asked.push(route.request().url());
            // Returning without continuing, fulfilling or aborting the route leaves the request
            // pending.
            if (stalled) return;
            await route.continue();
          },
        );
      },
    });
    await shows(page, TEXT.status.idle);
    await tab(page, 'Muziek').click();
    await page.getByLabel('Pagina wordt geladen').waitFor();
    // runFor fires the timers due within these 15 seconds, so the time limit passes without a real
    // wait.
    await page.clock.runFor(15000);
    await shows(page, 'Dit onderdeel kan nu niet worden getoond.');

    stalled = false;
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await shows(page, 'Laatst gedraaid', 30000);
    // One request that stalled and one from the retry: the pending one is not waited for again,
    // and no further request is made.
    expect(asked).toHaveLength(2);
  });

  it('keeps the Radio tab working when the volume row cannot be fetched, and shows it after a retry', async () => {
    const { page, chunk } = await openWithChunkBlocked(CHUNK.volume);
    // The volume row is fetched without any tap, so its fallback text appears on the Radio tab by
    // itself, before playing starts.
    await shows(page, 'Dit onderdeel kan nu niet worden getoond.');
    await playButton(page).click();
    await shows(page, TEXT.status.live);

    chunk.open();
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await page.getByRole('slider', { name: 'Volume' }).waitFor();
    // The retry is for the row alone; a retry that reloaded the page would have ended the stream.
    expect(openStream()).toBe(true);
  });

  it('plays the plain way when the player library cannot be fetched', async () => {
    const { page, chunk } = await openWithChunkBlocked(CHUNK.player);
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    // Without this check the test would also pass if the pattern matched no request and the
    // library had loaded after all.
    expect(chunk.refused.length).toBeGreaterThan(0);
    await waitFor('the listener to be connected', openStream, 5000);
  });
});
