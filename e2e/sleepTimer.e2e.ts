/*
 * Sets the sleep timer through the app's own buttons and moves the page's clock forward, so that
 * half an hour passes in moments. That clock governs the page alone: the station, its delays and
 * the waits of the tests run in real time. The time left is read from the accessible name of the
 * sleep button, which returns to its plain name when no timer is set.
 */
import type { Page } from 'playwright-core';

import { playButton, shows, stopButton } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { sleep, waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();
/**
 * The clock has to be in place before the app loads, or the app could keep hold of the real timers
 * and runFor would not move them.
 */
const withClock = { beforeLoad: (page: Page) => page.clock.install() };
const connections = () => env.station.streamConnections();

describe('the sleep timer, as a listener sees it', () => {
  it('counts down on its button and stops the radio when the time is over', async () => {
    const page = await env.openApp(withClock);
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: TEXT.sleep.button, exact: true }).click();
    await shows(page, TEXT.sleep.cancel);
    await page.getByRole('button', { name: TEXT.sleepRow(15) }).click();
    await page.getByRole('button', { name: TEXT.sleepButton(15 * 60) }).waitFor({ timeout: 5000 });
    await page.clock.runFor(1000);
    await page
      .getByRole('button', { name: TEXT.sleepButton(14 * 60 + 59) })
      .waitFor({ timeout: 5000 });

    // A second has already passed, so another full 15 minutes runs beyond the deadline.
    await page.clock.runFor(15 * 60 * 1000);
    await shows(page, TEXT.status.sleepEnded);
    await playButton(page).waitFor({ timeout: 5000 });
    await page
      .getByRole('button', { name: TEXT.sleep.button, exact: true })
      .waitFor({ timeout: 5000 });
  });

  it('is switched off from the sheet while the radio keeps playing', async () => {
    const page = await env.openApp(withClock);
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await page.getByRole('button', { name: TEXT.sleep.button, exact: true }).click();
    await page.getByRole('button', { name: TEXT.sleepRow(30) }).click();
    await page.getByRole('button', { name: TEXT.sleepButton(30 * 60) }).waitFor({ timeout: 5000 });
    // While a timer runs, the button that shows the remaining time is also the way back to the
    // sheet.
    await page.getByRole('button', { name: TEXT.sleepButton(30 * 60) }).click();
    await page.getByRole('button', { name: TEXT.sleep.cancel }).click();
    await page
      .getByRole('button', { name: TEXT.sleep.button, exact: true })
      .waitFor({ timeout: 5000 });
    // One minute past the 30 that were chosen: a timer that had survived the cancelling would have
    // stopped the radio by now.
    await page.clock.runFor(31 * 60 * 1000);
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 5000 });
  });

  it('ends a stream that is still connecting at the deadline, with its own text', async () => {
    const { station } = env;
    const page = await env.openApp(withClock);
    await page.getByRole('button', { name: TEXT.sleep.button, exact: true }).click();
    await page.getByRole('button', { name: TEXT.sleepRow(15) }).click();
    await page.getByRole('button', { name: TEXT.sleepButton(15 * 60) }).waitFor({ timeout: 5000 });
    // Runs 897 of the 900 seconds, so that the deadline is 3 seconds away when the radio is
    // started.
    await page.clock.runFor(15 * 60 * 1000 - 3000);

    // Must precede the click. The station holds the stream back for 20 real seconds, which keeps
    // the player connecting when the deadline comes.
    station.delayStream(20000);
    await playButton(page).click();
    await shows(page, TEXT.status.connecting);
    await waitFor('the listener to reach the station', () => connections().length > 0, 5000);
    await page.clock.runFor(3000);
    await shows(page, TEXT.status.sleepEnded);
    await playButton(page).waitFor({ timeout: 5000 });
    expect(await playButton(page).isEnabled()).toBe(true);

    // The abandoned attempt says nothing afterwards and holds no connection.
    await waitFor('no open connection', () => connections().every((c) => !c.open), 5000);
    // A real second, in which a late error or a new attempt could still replace the text.
    await sleep(1000);
    await shows(page, TEXT.status.sleepEnded, 1000);
  });
});
