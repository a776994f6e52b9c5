import type { Page } from 'playwright-core';

import { firstFrame } from './helpers/faults';
import { playButton, shows, stopButton, tab } from './helpers/screen';
import { AUDIBLE_RMS } from './helpers/soundSink';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';
import { hostilePage, hostileRequestPage } from './station/hostilePages';
import { sleep, waitFor } from './station/net';

const env = stationForTests({}, { sound: true });
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
const frame = (page: Page) => firstFrame(page).contentFrame();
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
    await sleep(1000);
    expect(await rms()).toBeLessThan(AUDIBLE_RMS);

    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await waitFor('the radio to sound', async () => (await rms()) >= AUDIBLE_RMS, 15000);
    await stopButton(page).click();
    await shows(page, TEXT.status.stopped);
    await sleep(500);
    expect(await rms()).toBeLessThan(AUDIBLE_RMS);
  });
});

describe('the request service’s page in a loop that never ends', () => {
  it('leaves the radio sounding, the tab bar and "Stoppen" answering', async () => {
    const { station } = env;
    const { requestServiceHost, requestStationNumber } = station.settings;
    station.setPageReply(requestServiceHost, '/verzoek/', {
      headers: HTML,
      body: hostileRequestPage(requestStationNumber, 'busyLoop'),
    });
    const page = await env.openApp();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await waitFor('the radio to sound', async () => (await rms()) >= AUDIBLE_RMS, 15000);
    await tab(page, 'Verzoek').click();
    await frame(page)
      .getByRole('button', { name: 'Verzoek versturen' })
      .waitFor({ timeout: 10000 });
    // The loop has begun; a page on the app's own thread would have silenced it by now.
    await sleep(8000);
    expect(await rms()).toBeGreaterThanOrEqual(AUDIBLE_RMS);
    await tab(page, 'Radio').click();
    await stopButton(page).click({ timeout: 5000 });
    await shows(page, TEXT.status.stopped, 5000);
    await waitFor(
      'the stream closed',
      () => !station.streamConnections().some((c) => c.open),
      5000,
    );
  });
});
