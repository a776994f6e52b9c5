/*
 * Works the radio tab in a real browser against a test station whose stream can be delayed, cut or
 * made unreachable. The first group follows what a listener sees: status texts, song titles,
 * covers and recovery after a failure. The second group checks the volume slider by keyboard and
 * the live region by its text. Outcomes are read from the screen, from the station's logs, or from
 * the media element that was played last.
 */
import type { Page } from 'playwright-core';

import { playButton, shows, stopButton, tab, TAB_LABELS } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { waitFor } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();

describe('the radio tab, as a listener sees it', () => {
  it('opens with the start text and the five tabs', async () => {
    const page = await env.openApp();
    await shows(page, TEXT.status.idle);
    for (const label of TAB_LABELS) await tab(page, label).waitFor({ timeout: 5000 });
    await playButton(page).waitFor({ timeout: 5000 });
  });

  it('connects, goes live, follows the titles and stops', async () => {
    const { station } = env;
    const page = await env.openApp();
    // Without a delay, 'connecting' could pass before the test looks. At 1500 ms it stays long
    // enough to be seen, and well inside the 3000 ms allowed below.
    station.delayStream(1500);
    await playButton(page).click();
    await shows(page, TEXT.status.connecting, 3000);
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });

    await station.setIcyTitle('Ria Rösti - Dr. Kärma!');
    await shows(page, 'Dr. Kärma!');
    await shows(page, 'Ria Rösti');
    // Only the first ' - ' separates artist from title: this one must give 'De Golfbrekers' and
    // 'Zomeravond - Live in Scheveningen'.
    await station.setIcyTitle('De Golfbrekers - Zomeravond - Live in Scheveningen');
    await shows(page, 'Zomeravond - Live in Scheveningen');
    await shows(page, 'De Golfbrekers');

    await stopButton(page).click();
    await shows(page, TEXT.status.stopped);
    // Stopping keeps the last song on screen.
    await shows(page, 'Zomeravond - Live in Scheveningen', 2000);
    await playButton(page).waitFor({ timeout: 5000 });
  });

  it('shows the cover that the search service gives for the song', async () => {
    const { station } = env;
    const page = await env.openApp();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await station.setIcyTitle('Lotte Zand - Vuurtoren');
    await shows(page, 'Vuurtoren');
    // Matches on part of the address, which names both the song and the size asked for.
    const cover = page.locator('img[src*="/lotte-zand-vuurtoren/600x600bb"]');
    await cover.first().waitFor({ state: 'visible', timeout: 10000 });
    const search = station.requests(station.settings.searchServiceHost).map((r) => r.url);
    // The search term is artist and title joined by a space, encoded as %20 and without the dash
    // of the stream title.
    expect(search).toContain(
      '/search?term=Lotte%20Zand%20Vuurtoren&entity=song&country=NL&limit=5',
    );
  });

  it('says so when the stream cannot be reached, and plays once it is back', async () => {
    const { station } = env;
    const page = await env.openApp();
    station.makeStreamUnreachable();
    await playButton(page).click();
    await shows(page, TEXT.status.failed, 15000);
    await playButton(page).waitFor({ timeout: 5000 });
    // A failed start must leave a button that can be pressed again, since the listener has to
    // start the retry.
    expect(await playButton(page).isEnabled()).toBe(true);

    station.restoreStream();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
  });

  it('does not reconnect by itself when the stream breaks mid-play', async () => {
    const { station } = env;
    const page = await env.openApp();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    // The count taken next has to include this connection, or its late arrival would look like a
    // reconnect.
    await waitFor(
      'the listener to be connected',
      () => station.streamConnections().some((c) => c.open),
      5000,
    );
    // Counts ended connections too, so a reconnect raises the number even if it is already over
    // when checked.
    const before = station.streamConnections().length;
    station.cutStream();
    await playButton(page).waitFor({ timeout: 10000 });
    // That nothing happens cannot be waited for, so the test gives a reconnect four seconds to
    // show up.
    await page.waitForTimeout(4000);
    expect(station.streamConnections().length).toBe(before);

    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await stopButton(page).waitFor({ timeout: 10000 });
  });
});

describe('the radio tab for a screen reader and a keyboard', () => {
  // Reads the volume of the media element played last, or null when nothing has been played. This
  // shows that the slider moves the sound and not only its own label.
  const volumeOfPlayer = (page: Page) =>
    page.evaluate(() => {
      const played = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia;
      return played.at(-1)?.volume ?? null;
    });

  it('reads the volume slider as "Volume" with its value and moves it with the keys', async () => {
    const page = await env.openApp();
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    const slider = page.getByRole('slider', { name: 'Volume', exact: true });
    const aria = async () => ({
      min: await slider.getAttribute('aria-valuemin'),
      max: await slider.getAttribute('aria-valuemax'),
      now: await slider.getAttribute('aria-valuenow'),
      text: await slider.getAttribute('aria-valuetext'),
    });
    expect(await aria()).toEqual({ min: '0', max: '100', now: '80', text: '80 procent' });

    await page.keyboard.press('Tab');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowUp');
    // Each arrow key moves by 5, so right and up take 80 to 90.
    expect(await aria()).toMatchObject({ now: '90', text: '90 procent' });
    // The slider counts to 100 and the media element from 0 to 1; the comparison leaves room for
    // rounding.
    expect(await volumeOfPlayer(page)).toBeCloseTo(0.9);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('PageDown');
    // From 90, the left arrow gives 85 and PageDown takes off another 10, which makes 75.
    expect(await aria()).toMatchObject({ now: '75' });
    await page.keyboard.press('Home');
    expect(await aria()).toMatchObject({ now: '0', text: '0 procent' });
    expect(await volumeOfPlayer(page)).toBe(0);
    await page.keyboard.press('End');
    expect(await aria()).toMatchObject({ now: '100' });
    expect(await volumeOfPlayer(page)).toBe(1);
  });

  it('keeps one polite live region whose text follows the status line', async () => {
    const { station } = env;
    const page = await env.openApp();
    // This locator matches by the idle text and would lose the region as soon as the status
    // changes, so it serves only to find and mark it.
    const region = page.locator('[aria-live="polite"]', {
      hasText: TEXT.status.idle,
    });
    await region.waitFor();
    // Marks the element, so a region built anew for a new text would be found out.
    await region.evaluate((el) => el.setAttribute('data-first-region', ''));
    // Follows the marked element itself. If the app replaced it, the new one would lack the
    // attribute, and reading its text would fail.
    const status = page.locator('[data-first-region]');
    const regionText = () => status.innerText();

    station.delayStream(1500);
    await playButton(page).click();
    await waitFor(
      'the region to say it connects',
      async () => (await regionText()) === TEXT.status.connecting,
      3000,
    );
    await waitFor(
      'the region to say it is live',
      async () => (await regionText()) === TEXT.status.live,
      10000,
    );
    await stopButton(page).click();
    await waitFor(
      'the region to say it stopped',
      async () => (await regionText()) === TEXT.status.stopped,
      10000,
    );
    // Counted at the end, so a second region added during any of the status changes and still
    // there is noticed.
    expect(await page.locator('[aria-live="polite"]').count()).toBe(1);
  });
});
