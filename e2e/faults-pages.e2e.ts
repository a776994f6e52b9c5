/*
 * Checks the error cover that the app lays over the home panel and the contact tab when the web
 * page inside does not come through. Two tests make the site's host unreachable, wait for the
 * message and the retry button, then restore the host and press retry. The other two serve a page
 * that loads well but lacks the part the app looks for, and count how often the app's cleanup ran
 * in it before giving up.
 */
import type { Page } from 'playwright-core';

import { cleanupRuns, countingPage, firstFrame } from './helpers/faults';
import { laterPartsFetched } from './helpers/laterParts';
import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { saveScreenshot } from './helpers/screenshots';
import { sleep } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
const HOME_ERROR = TEXT.cover.homeError;
const CONTACT_ERROR = TEXT.cover.contactError;
const retry = (page: Page) => page.getByRole('button', { name: TEXT.cover.retry });
const frameBody = (page: Page) => firstFrame(page).contentFrame().locator('body');

/**
 * The message alone is not enough: the retry button has to be there too, as it is the listener's
 * way back.
 */
async function errorCover(page: Page, message: string, screenshot?: string): Promise<void> {
  await shows(page, message, 15000);
  await retry(page).waitFor({ timeout: 2000 });
  if (screenshot) await saveScreenshot(page, screenshot);
}

describe('the web pages failing, as a listener sees them', () => {
  it('covers the home panel when the home page cannot be loaded, and retries on request', async () => {
    const { station } = env;
    const page = await env.openApp();
    await shows(frameBody(page), 'Welkom bij Radio Strandvonk');

    // The host goes down after the page has been shown once, so it is the refresh that fails and
    // not the first load.
    station.setHostUnreachable(station.siteHost, true);
    await page.getByRole('button', { name: 'Homepage vernieuwen' }).click();
    await errorCover(page, HOME_ERROR, 'home-unreachable');

    station.setHostUnreachable(station.siteHost, false);
    await retry(page).click();
    await shows(frameBody(page), 'Welkom bij Radio Strandvonk');
    // The page's text can be found in its frame while the cover still lies over it, so the cover's
    // removal is awaited separately.
    await page.getByText(HOME_ERROR).waitFor({ state: 'detached', timeout: 10000 });
  });

  it('covers the contact tab when the contact page cannot be loaded, and retries on request', async () => {
    const { station } = env;
    const page = await env.openApp();
    // The site's host serves the app as well, so what the app still has to fetch must be in before
    // that host is cut off.
    await laterPartsFetched(page);
    station.setHostUnreachable(station.siteHost, true);
    await tab(page, 'Contact').click();
    await errorCover(page, CONTACT_ERROR, 'contact-unreachable');

    station.setHostUnreachable(station.siteHost, false);
    await retry(page).click();
    const form = firstFrame(page).contentFrame();
    await form.getByRole('button', { name: 'Versturen' }).waitFor({ timeout: 15000 });
    expect(await page.getByText(CONTACT_ERROR).count()).toBe(0);
  });

  it('covers the home panel after eight attempts on a home page without its welcome card', async () => {
    const body = countingPage('<main><h1>Onderhoud</h1><p>We zijn zo terug.</p></main>');
    env.station.setPageReply(env.station.siteHost, '/', { headers: HTML, body });
    const page = await env.openApp();
    await errorCover(page, HOME_ERROR, 'home-no-welcome-card');
    // Eight runs when the cover appears and still eight a second later: the app has stopped
    // trying, and the cover did not come early.
    expect(await cleanupRuns(page)).toBe(8);
    await sleep(1000);
    expect(await cleanupRuns(page)).toBe(8);
  });

  it('covers the contact tab after eight attempts on a contact page without a form', async () => {
    const body = countingPage('<main><h1>Contact</h1><p>Bel ons gerust.</p></main>');
    // Here the missing part is the form; the reply itself is good HTML, so no network error can be
    // what raises the cover.
    env.station.setPageReply(env.station.siteHost, '/contact.html', { headers: HTML, body });
    const page = await env.openApp();
    await tab(page, 'Contact').click();
    await errorCover(page, CONTACT_ERROR, 'contact-no-form');
    expect(await cleanupRuns(page)).toBe(8);
    await sleep(1000);
    expect(await cleanupRuns(page)).toBe(8);
  });
});
