/*
 * Records what the browser plays to check that a hostile page in a frame can neither sound by
 * itself nor silence the radio or block its controls. Page and radio play into the same sink, so a
 * recording cannot tell them apart; the tests do so by when they listen. The first test records
 * while the radio is off, then starts it. The others start the radio first and load the hostile
 * page only once it is heard.
 */
import type { Page } from 'playwright-core';

import { firstFrame } from './helpers/faults';
import { playButton, shows, stopButton, tab } from './helpers/screen';
import { AUDIBLE_RMS } from './helpers/soundSink';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';
import {
  HANGING_IMAGE_PATH,
  type HostilePart,
  hostilePage,
  hostileRequestPage,
  WORKER_PATH,
  WORKER_SCRIPT,
} from './station/hostilePages';
import { sleep, waitFor } from './station/net';

// The service worker's script needs a certificate the browser trusts (see hostileWorker.e2e.ts).
const env = stationForTests({}, { sound: true, chromiumArgs: ['--ignore-certificate-errors'] });
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
const frame = (page: Page) => firstFrame(page).contentFrame();
/**
 * Each call takes 1.5 s of real time, and a short tail still counts: an RMS of 0.1 during 0.15 s
 * of it averages to the root of 0.01 × 0.1, about 0.03, which is above `AUDIBLE_RMS`. Checks for
 * silence after a stop therefore pause first.
 */
const rms = async () => (await env.sink.record(1500)).rms;

describe('an embedded page that plays sound of its own', () => {
  it('stays silent when the listener taps its player, and the radio still sounds and stops', async () => {
    const { station } = env;
    station.setPageReply(station.siteHost, '/', {
      headers: HTML,
      body: hostilePage('home.html', 'lateAutoplay'),
    });
    const page = await env.openApp();
    await page.getByLabel(TEXT.cover.loading).waitFor({ state: 'detached', timeout: 10000 });
    await frame(page).getByRole('button', { name: 'Speel af' }).click();
    // Gives the page's sound time to begin; silence measured right after the tap would prove
    // little.
    await sleep(1000);
    expect(await rms()).toBeLessThan(AUDIBLE_RMS);

    await playButton(page).click();
    await shows(page, TEXT.status.live);
    // Hearing the radio here also shows that the recorder works, so the silence measured before
    // was not a deaf sink.
    await waitFor('the radio to sound', async () => (await rms()) >= AUDIBLE_RMS, 15000);
    await stopButton(page).click();
    await shows(page, TEXT.status.stopped);
    await sleep(500);
    expect(await rms()).toBeLessThan(AUDIBLE_RMS);
  });
});

type Hosted = 'home page' | 'request page';

/** Serves the hostile page and opens the tab that shows it, the radio playing. */
async function showHostile(page: Page, where: Hosted, part: HostilePart): Promise<void> {
  const { station } = env;
  const { requestServiceHost, requestStationNumber } = station.settings;
  if (where === 'request page') {
    station.setPageReply(requestServiceHost, '/verzoek/', {
      headers: HTML,
      body: hostileRequestPage(requestStationNumber, part),
    });
    await tab(page, 'Verzoek').click();
    await frame(page)
      .getByRole('button', { name: 'Verzoek versturen' })
      .waitFor({ timeout: 10000 });
    return;
  }
  station.setPageReply(station.siteHost, '/', {
    headers: HTML,
    body: hostilePage('home.html', part),
  });
  station.setPageReply(station.siteHost, HANGING_IMAGE_PATH, {
    body: '',
    release: new Promise(() => undefined),
  });
  station.setPageReply(station.siteHost, WORKER_PATH, {
    headers: { 'Content-Type': 'text/javascript' },
    body: WORKER_SCRIPT,
  });
  // The home page was already fetched when the app opened, before the hostile reply was set, so
  // only a refresh brings it in. The request page needs none, as its tab is first opened after its
  // reply is set.
  await page.getByRole('button', { name: 'Homepage vernieuwen' }).click();
}

describe('a hostile embedded page, the radio playing', () => {
  it.each<[Hosted, HostilePart]>([
    ['request page', 'busyLoop'],
    ['request page', 'allocation'],
    ['request page', 'parentReach'],
    ['home page', 'neverSettlingEval'],
    ['home page', 'lyingEval'],
    ['home page', 'hangingImage'],
    ['home page', 'serviceWorker'],
  ])(
    'the %s with %s leaves the radio sounding, the tab bar and "Stoppen" answering',
    async (where, part) => {
      const { station } = env;
      const page = await env.openApp();
      // Kept to notice a framed page that navigates the whole window away from the app.
      const appUrl = page.url();
      await playButton(page).click();
      await shows(page, TEXT.status.live);
      await waitFor('the radio to sound', async () => (await rms()) >= AUDIBLE_RMS, 15000);
      await showHostile(page, where, part);
      // Whatever the page does has begun; a page on the app's own thread would have silenced it.
      await sleep(6000);
      expect(await rms()).toBeGreaterThanOrEqual(AUDIBLE_RMS);
      expect(page.url()).toBe(appUrl);
      // The stop button is looked for on the Radio tab, and the request page has left another tab
      // open. The short time limits make a blocked app fail here instead of using up the test's
      // own limit.
      await tab(page, 'Radio').click({ timeout: 5000 });
      await stopButton(page).click({ timeout: 5000 });
      await shows(page, TEXT.status.stopped, 5000);
      // The status text only tells what the app believes; the station's list shows whether the
      // connection really ended.
      await waitFor(
        'the stream closed',
        () => !station.streamConnections().some((c) => c.open),
        5000,
      );
      await sleep(500);
      expect(await rms()).toBeLessThan(AUDIBLE_RMS);
    },
  );
});
