import type { Page } from 'playwright-core';

import { playButton, shows } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';
import { hostilePage, WORKER_PATH, WORKER_SCRIPT } from './station/hostilePages';
import { sleep, waitFor } from './station/net';

// A service worker's script must come with a certificate the browser trusts, even where the
// context ignores the station's self-signed one.
const env = stationForTests({}, { chromiumArgs: ['--ignore-certificate-errors'] });
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/** The scopes of the workers registered for the app's origin, read from the app's page. */
const workerScopes = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope));

describe('a station page that registers a service worker for the whole site', () => {
  it('loses it at the app’s next start, and the app plays', async () => {
    const { station } = env;
    station.setPageReply(station.siteHost, '/', {
      headers: HTML,
      body: hostilePage('home.html', 'serviceWorker'),
    });
    station.setPageReply(station.siteHost, WORKER_PATH, {
      headers: { 'Content-Type': 'text/javascript' },
      body: WORKER_SCRIPT,
    });
    const page = await env.openApp();
    // The frame's guard drops the first worker once the page is hooked; the second, asked for
    // later through the kept reference, stays.
    const root = `https://${station.siteHost}/`;
    await sleep(2500);
    await waitFor(
      'the page’s late worker',
      async () => (await workerScopes(page)).join() === root,
      10000,
    );

    // The home page of the next visit never comes, so nothing in it can drop the worker: only
    // the app's own start can.
    station.setPageReply(station.siteHost, '/', {
      body: '',
      release: new Promise(() => undefined),
    });
    await page.reload({ waitUntil: 'load' });
    await waitFor('no worker left', async () => (await workerScopes(page)).length === 0, 10000);
    await playButton(page).click();
    await shows(page, TEXT.status.live);
  });
});
