import type { Page } from 'playwright-core';

import { firstFrame } from './helpers/faults';
import { playButton, shows, stopButton } from './helpers/screen';
import { AUDIBLE_RMS } from './helpers/soundSink';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';
import { hostilePage } from './station/hostilePages';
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
