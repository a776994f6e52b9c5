/*
 * Opens the tabs that embed web pages of the station and looks inside their iframe, from the
 * welcome card to a sent contact form. What the app asked of the servers is read from the
 * station's request log. Two tests check that a link or button leads to the Contact tab.
 */
import type { Page } from 'playwright-core';

import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';

const env = stationForTests();

/**
 * A frame locator is looked up again at each use, so it still works after the page inside the
 * iframe has changed.
 */
const frame = (page: Page) => page.locator('iframe').first().contentFrame();

/**
 * Waits until the tab with exactly this name is the selected one; its mere presence would not show
 * that the app switched.
 */
async function selected(page: Page, label: 'Contact' | 'Verzoek' | "DJ's"): Promise<void> {
  await page
    .getByRole('tab', { name: label, exact: true, selected: true })
    .waitFor({ timeout: 10000 });
}

describe('the tabs with the station web pages', () => {
  it('shows the welcome card on the radio tab and opens the app tab for a site link', async () => {
    const page = await env.openApp();
    await shows(frame(page).locator('body'), 'Welkom bij Radio Strandvonk');
    // The site's own header is in the page but must not be seen inside the app.
    expect(await frame(page).locator('header').isVisible()).toBe(false);
    await frame(page).getByText('Neem contact op', { exact: true }).click();
    await selected(page, 'Contact');
  });

  it('shows the request service page for this station', async () => {
    const { station } = env;
    const page = await env.openApp();
    await tab(page, 'Verzoek').click();
    await shows(page, 'Verzoekjes');
    await shows(frame(page).locator('body'), 'Verzoekplaat aanvragen');
    const asked = station.requests(station.settings.requestServiceHost).map((r) => r.url);
    expect(asked).toContain(`/verzoek/?rs=${station.settings.requestStationNumber}`);
  });

  it('shows only the contact form, then the confirmation of the site', async () => {
    const { station } = env;
    const page = await env.openApp();
    await tab(page, 'Contact').click();
    const form = frame(page);
    await form.getByRole('button', { name: 'Versturen' }).waitFor({ timeout: 15000 });
    // The site's search field must be hidden too, leaving the contact form.
    expect(await form.getByPlaceholder('Zoeken').isVisible()).toBe(false);
    await form.getByLabel('Naam').fill('Jan');
    await form.getByLabel('E-mailadres').fill('jan@example.org');
    await form.getByLabel('Bericht').fill('Graag meer Nederpop!');
    await form.getByRole('button', { name: 'Versturen' }).click();
    await shows(
      frame(page).locator('body'),
      'Bedankt voor je bericht! We lezen alles en antwoorden zo snel we kunnen.',
      15000,
    );
    // Takes the first POST in the log, so another test in this file that sends a form earlier
    // would be found instead.
    const sent = station.requests(station.siteHost).find((r) => r.method === 'POST');
    // The body is form-encoded: spaces become '+' and the exclamation mark becomes '%21'.
    expect(sent?.body).toContain('bericht=Graag+meer+Nederpop%21');
  });

  it('takes the DJ call to the contact tab', async () => {
    const page = await env.openApp();
    await tab(page, "DJ's").click();
    await page.getByRole('button', { name: 'Meld je aan als DJ' }).click();
    await selected(page, 'Contact');
  });
});
