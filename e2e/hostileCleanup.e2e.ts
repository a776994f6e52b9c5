/*
 * Checks in a real browser that embedded station pages which tamper with `eval` or never finish
 * loading still end up cleaned and visible. A test first scripts the station's replies, then opens
 * the app, and finally looks inside the first frame for words that belong to the page. The replies
 * must be set before the tab that asks for them opens, or the frame would load the ordinary page.
 * After each test the fixture closes the pages and resets the station's scripts.
 */
import type { Page } from 'playwright-core';

import { firstFrame } from './helpers/faults';
import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';
import { saveScreenshot } from './helpers/screenshots';
import {
  HANGING_IMAGE_PATH,
  HOSTILE_PARTS,
  type HostilePart,
  hostilePage,
} from './station/hostilePages';
import { fixture } from './station/site';
import { sleep } from './station/net';

const env = stationForTests();
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
const frameBody = (page: Page) => firstFrame(page).contentFrame().locator('body');
/**
 * Resolves at once if the cover is not there at all, so callers follow it with `shows` to prove
 * that the page itself arrived.
 */
const coverGone = (page: Page) =>
  page.getByLabel(TEXT.cover.loading).waitFor({ state: 'detached', timeout: 10000 });

type Target = { name: string; file: 'home.html' | 'contact.html'; path: string; seen: string };
const HOME: Target = {
  name: 'home panel',
  file: 'home.html',
  path: '/',
  seen: 'Welkom bij Radio Strandvonk',
};
const CONTACT: Target = {
  name: 'contact page',
  file: 'contact.html',
  path: '/contact.html',
  seen: 'Versturen',
};

async function open(target: Target, part: HostilePart, beforeLoad?: (page: Page) => Promise<void>) {
  const { station } = env;
  station.setPageReply(station.siteHost, target.path, {
    headers: HTML,
    body: hostilePage(target.file, part),
  });
  const page = await env.openApp({ beforeLoad });
  if (target === CONTACT) await tab(page, 'Contact').click();
  return page;
}

/** Whatever the clean-up hides: the site's header on both pages (read outside the page's own world). */
const headerHidden = (page: Page) =>
  firstFrame(page).contentFrame().locator('header').first().isHidden();

/**
 * The test tables pass these keys instead of the objects, so that `%s` puts a readable name in the
 * test's title.
 */
const TARGETS = { 'home panel': HOME, 'contact page': CONTACT } as const;
type TargetName = keyof typeof TARGETS;

describe('pages that fight their clean-up', () => {
  it.each<[HostilePart, TargetName]>([
    ['neverSettlingEval', 'home panel'],
    ['lyingEval', 'home panel'],
    ['neverSettlingEval', 'contact page'],
    ['lyingEval', 'contact page'],
  ])('a page with %s on the %s is cleaned and shown', async (part, name) => {
    const target = TARGETS[name];
    const page = await open(target, part);
    await coverGone(page);
    await shows(frameBody(page), target.seen);
    // `isHidden` does not wait and is also true when no header matches, so it is asked only after
    // the page's text has shown.
    expect(await headerHidden(page)).toBe(true);
  });

  it.each<[TargetName]>([['home panel'], ['contact page']])(
    'the %s is shown while an image never comes, and stays shown past the load limit',
    async (name) => {
      const target = TARGETS[name];
      env.station.setPageReply(env.station.siteHost, HANGING_IMAGE_PATH, {
        body: '',
        release: new Promise(() => undefined),
      });
      // The clock is installed before the app loads, so that the app's timers run on a clock the
      // test can push forward.
      const page = await open(target, 'hangingImage', (p) => p.clock.install());
      // Twenty steps of 250 ms move the page's clock by 5 s. The short real sleep between steps
      // lets network replies and frame loading, which do not follow that clock, catch up.
      for (let moved = 0; moved < 5_000; moved += 250) {
        await page.clock.runFor(250);
        await sleep(20);
      }
      await coverGone(page);
      await shows(frameBody(page), target.seen);
      // Thirteen steps of 2.5 s add 32.5 s, so together with the first loop the page's clock has
      // been pushed 37.5 s ahead.
      for (let moved = 0; moved < 32_500; moved += 2_500) {
        await page.clock.runFor(2_500);
        await sleep(50);
      }
      expect(
        await page
          .getByText(target === HOME ? TEXT.cover.homeError : TEXT.cover.contactError)
          .count(),
      ).toBe(0);
      await shows(frameBody(page), target.seen, 1000);
    },
  );
});

describe('the Verzoek page while it loads', () => {
  it('shows the request form under the bar while an image of the page never comes', async () => {
    const { station } = env;
    const host = station.settings.requestServiceHost;
    const form = fixture('request-service.html')
      .replaceAll('{{station}}', station.settings.requestStationNumber)
      .replace('</head>', `${HOSTILE_PARTS.hangingImage}\n</head>`);
    station.setPageReply(host, '/verzoek/', { headers: HTML, body: form });
    station.setPageReply(host, HANGING_IMAGE_PATH, {
      body: '',
      release: new Promise(() => undefined),
    });
    const page = await env.openApp();
    await tab(page, 'Verzoek').click();
    const frame = firstFrame(page);
    await frame
      .contentFrame()
      .getByRole('button', { name: 'Verzoek versturen' })
      .waitFor({ timeout: 10000 });
    // Finding the loading label after the form is what proves that the form shows during the load
    // and not merely once it is over.
    await page.getByLabel(TEXT.cover.requestLoading).waitFor({ timeout: 2000 });
    await saveScreenshot(page, 'request-loading');
    // A frame that is not laid out has no box; the height is then undefined and fails this check
    // as well.
    expect((await frame.boundingBox())?.height).toBeGreaterThan(200);
    expect(
      await frame.contentFrame().getByRole('button', { name: 'Verzoek versturen' }).isVisible(),
    ).toBe(true);
  });
});
