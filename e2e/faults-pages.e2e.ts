import type { Page } from 'playwright-core';

import { cleanupRuns, countingPage, firstFrame } from './helpers/faults';
import { laterPartsFetched } from './helpers/laterParts';
import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { sleep } from './station/net';

const env = stationForTests();
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
const HOME_ERROR = 'Homepage tijdelijk niet beschikbaar.';
const CONTACT_ERROR = 'Contactformulier tijdelijk niet beschikbaar.';
const retry = (page: Page) => page.getByRole('button', { name: 'Opnieuw proberen' });
const frameBody = (page: Page) => firstFrame(page).contentFrame().locator('body');

async function errorCover(page: Page, message: string): Promise<void> {
  await shows(page, message, 15000);
  await retry(page).waitFor({ timeout: 2000 });
}

describe('the web pages failing, as a listener sees them', () => {
  it('covers the home panel when the home page cannot be loaded, and retries on request', async () => {
    const { station } = env;
    const page = await env.openApp();
    await shows(frameBody(page), 'Welkom bij Radio Strandvonk');

    station.setHostUnreachable(station.siteHost, true);
    await page.getByRole('button', { name: 'Homepage vernieuwen' }).click();
    await errorCover(page, HOME_ERROR);

    station.setHostUnreachable(station.siteHost, false);
    await retry(page).click();
    await shows(frameBody(page), 'Welkom bij Radio Strandvonk');
    await page.getByText(HOME_ERROR).waitFor({ state: 'detached', timeout: 10000 });
  });

  it('covers the contact tab when the contact page cannot be loaded, and retries on request', async () => {
    const { station } = env;
    const page = await env.openApp();
    await laterPartsFetched(page);
    station.setHostUnreachable(station.siteHost, true);
    await tab(page, 'Contact').click();
    await errorCover(page, CONTACT_ERROR);

    station.setHostUnreachable(station.siteHost, false);
    await retry(page).click();
    const form = firstFrame(page).contentFrame();
    await form.getByRole('button', { name: 'Versturen' }).waitFor({ timeout: 15000 });
    expect(await page.getByText(CONTACT_ERROR).count()).toBe(0);
  });

  it('ends the loading of the request tab when its server cannot be reached', async () => {
    const { station } = env;
    const page = await env.openApp();
    station.setHostUnreachable(station.settings.requestServiceHost, true);
    await tab(page, 'Verzoek').click();
    await shows(page, 'Verzoekjes');
    await page
      .getByLabel('Verzoekpagina wordt geladen')
      .waitFor({ state: 'detached', timeout: 15000 });
    // The request service is another origin: the web build sees only that the load ended and
    // leaves the browser's own error page in the frame, so its error cover cannot show here.
    await sleep(500);
    expect(await page.getByText('Verzoekserver tijdelijk niet beschikbaar').count()).toBe(0);
    expect(station.requests(station.settings.requestServiceHost).length).toBeGreaterThan(0);

    station.setHostUnreachable(station.settings.requestServiceHost, false);
    await page.getByRole('button', { name: 'Verzoekserver vernieuwen' }).click();
    await shows(firstFrame(page).contentFrame().locator('body'), 'Verzoekplaat aanvragen', 15000);
  });

  it('covers the home panel after eight attempts on a home page without its welcome card', async () => {
    const body = countingPage('<main><h1>Onderhoud</h1><p>We zijn zo terug.</p></main>');
    env.station.setPageReply(env.station.siteHost, '/', { headers: HTML, body });
    const page = await env.openApp();
    await errorCover(page, HOME_ERROR);
    expect(await cleanupRuns(page)).toBe(8);
    await sleep(1000);
    expect(await cleanupRuns(page)).toBe(8);
  });

  it('covers the contact tab after eight attempts on a contact page without a form', async () => {
    const body = countingPage('<main><h1>Contact</h1><p>Bel ons gerust.</p></main>');
    env.station.setPageReply(env.station.siteHost, '/contact.html', { headers: HTML, body });
    const page = await env.openApp();
    await tab(page, 'Contact').click();
    await errorCover(page, CONTACT_ERROR);
    expect(await cleanupRuns(page)).toBe(8);
    await sleep(1000);
    expect(await cleanupRuns(page)).toBe(8);
  });
});
