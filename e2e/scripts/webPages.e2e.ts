/*
 * Opens the web build against the test station and checks what a visitor sees in its iframes once
 * the app has trimmed the pages. The tests read on two levels: tabs, covers and progress bar
 * belong to the outer page, the site's content to the first iframe. A cover that has gone is the
 * sign that the frame may be judged. The station is shared, so a test that replaces one of its
 * replies sets it back to null in a finally block.
 */
import type { Page } from 'playwright-core';

import { shows, tab } from '../helpers/screen';
import { stationForTests } from '../helpers/stationFixture';
import { TEXT } from '../helpers/texts';

const env = stationForTests();

const frame = (page: Page) => page.frameLocator('iframe').first();
/**
 * The address can be read while the frame shares the app's origin. Had the panel followed a link
 * to another origin, this read would throw and the test would fail as well.
 */
const frameUrl = (page: Page) =>
  page
    .locator('iframe')
    .first()
    .evaluate((f) => (f as HTMLIFrameElement).contentWindow!.location.href);

describe('the embedded pages in the web build', () => {
  it('trims the home panel to the welcome card and keeps links to its own tabs', async () => {
    const page = await env.openApp();
    const home = frame(page);
    await home.getByText('Welkom bij Radio Strandvonk').waitFor({ timeout: 10000 });
    // isVisible below answers at once without waiting, so the cover must be gone first; until then
    // the header may not have been hidden yet.
    await page.getByLabel(TEXT.cover.loading).waitFor({ state: 'detached', timeout: 10000 });
    expect(await home.locator('header').first().isVisible()).toBe(false);
    expect(await home.getByText('Vandaag op Radio Strandvonk').isVisible()).toBe(true);

    // Refused links leave the panel where it was.
    await home
      .locator('a[href="/nieuws.html"]')
      .first()
      .evaluate((a) => (a as HTMLElement).click());
    await home.locator('a[href^="https://www.kustarchief"]').first().click();
    expect(await frameUrl(page)).toBe(`https://${env.station.siteHost}/`);

    // This link is not followed inside the panel: it selects the app's own Contact tab. The
    // locator needs both conditions on one element, so a tab that is merely present does not
    // satisfy it.
    await home.getByText('Neem contact op').click();
    await tab(page, 'Contact')
      .and(page.locator('[aria-selected="true"]'))
      .waitFor({ timeout: 5000 });
  });

  it('shows the contact form alone on white', async () => {
    const page = await env.openApp();
    await tab(page, 'Contact').click();
    const contact = frame(page);
    await page.getByLabel(TEXT.cover.loading).waitFor({ state: 'detached', timeout: 10000 });
    expect(await contact.locator('[data-sv-app-form]').getAttribute('id')).not.toBe('search-form');
    expect(await contact.locator('#search-form').isVisible()).toBe(false);
    const background = await contact
      .locator('body')
      .evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(background).toBe('rgb(255, 255, 255)');
  });

  it('ends in the contact page’s error cover when the page holds no form', async () => {
    const { station } = env;
    // Set before the app opens, so that the frame's first request for the contact page already
    // gets the reply without a form.
    station.setPageReply(station.siteHost, '/contact.html', { body: '<p>Onderhoud</p>' });
    try {
      const page = await env.openApp();
      await tab(page, 'Contact').click();
      await shows(page, TEXT.cover.contactError, 10000);
      // Null removes the replacement, so the retry loads the station's usual page and can find a
      // form.
      station.setPageReply(station.siteHost, '/contact.html', null);
      await page.getByRole('button', { name: TEXT.cover.retry }).click();
      await page.getByLabel(TEXT.cover.loading).waitFor({ state: 'detached', timeout: 10000 });
      await frame(page).locator('[data-sv-app-form]').waitFor({ timeout: 5000 });
    } finally {
      // Repeats the reset for the case that a step before it failed; otherwise later tests would
      // get the page without a form.
      station.setPageReply(station.siteHost, '/contact.html', null);
    }
  });

  it('shows the request page under its progress bar while it loads', async () => {
    const { station } = env;
    const host = station.settings.requestServiceHost;
    // The two seconds keep the progress bar up long enough to be observed. An immediate reply
    // could remove it before the wait begins.
    station.setPageReply(host, '/verzoek/', {
      body: '<h1>Verzoekplaat aanvragen</h1>',
      delayMs: 2000,
    });
    try {
      const page = await env.openApp();
      await tab(page, 'Verzoek').click();
      await shows(page, 'Verzoekjes');
      await page.getByLabel(TEXT.cover.requestLoading).waitFor({ timeout: 5000 });
      await frame(page).getByText('Verzoekplaat aanvragen').waitFor({ timeout: 10000 });
      await page
        .getByLabel(TEXT.cover.requestLoading)
        .waitFor({ state: 'detached', timeout: 5000 });
    } finally {
      station.setPageReply(host, '/verzoek/', null);
    }
  });
});
