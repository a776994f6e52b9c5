/*
 * Checks how the app's web frame holds pages that try to get out of it or confuse it: shadowed
 * forms, links to other windows, javascript: links, nested frames, history changes and script
 * navigations. A test gives the station a page to serve, opens the app, waits until the loading
 * cover is gone and then acts inside the frame. The outcome is read from the frame's address, the
 * app's own page and windows, and the requests the station logged. The page must be in place
 * before the app opens, since the frame may ask for it straight away.
 */
import type { Page } from 'playwright-core';

import { firstFrame } from './helpers/faults';
import { saveScreenshot } from './helpers/screenshots';
import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { sleep } from './station/net';
import { TEXT } from './helpers/texts';

// The iframe controller of the web build against hostile little pages on the station's own
// site: the two same-origin pages (home panel, contact tab) are where it can see inside.
const env = stationForTests();
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
const HOME_ERROR = TEXT.cover.homeError;
const LOADING = TEXT.cover.loading;

const site = () => env.station.siteHost;
const frame = (page: Page) => firstFrame(page).contentFrame();
/**
 * The browser lets the app read this address only while the frame holds a same-origin document;
 * for a foreign one the read throws and the test fails.
 */
const frameUrl = (page: Page) =>
  firstFrame(page).evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href ?? '');
/** Requests of this test only: the station keeps the log of the whole file. */
let firstOfTest = 0;
// The fixture's beforeAll has run by now, so env.station exists. Keeping the length as an index
// leaves the log itself untouched.
beforeEach(() => {
  firstOfTest = env.station.requests().length;
});
const ofThisTest = () => env.station.requests().slice(firstOfTest);
/**
 * The address is compared whole, so a request with a query string would not be counted.
 */
const gets = (path: string) =>
  ofThisTest().filter((r) => r.host === site() && r.method === 'GET' && r.url === path);
/**
 * There is no filter on the host, so a form that reached another host served by the station would
 * be counted too.
 */
const posts = () => ofThisTest().filter((r) => r.method === 'POST');

function servePage(path: string, body: string): void {
  env.station.setPageReply(site(), path, {
    headers: HTML,
    body: `<!doctype html><html lang="nl"><head><meta charset="utf-8"><title>Radio Strandvonk</title></head><body>${body}</body></html>`,
  });
}

/** A home page the clean-up accepts, with `extra` below its welcome card. */
const homeWith = (extra: string) =>
  servePage(
    '/',
    `<section><h2>Welkom bij Radio Strandvonk</h2><p>De zender van de kust.</p>${extra}</section>`,
  );

async function shownHome(page: Page): Promise<void> {
  // The text can be in the frame while the cover still lies over it, so both waits are needed
  // before a test clicks.
  await shows(frame(page).locator('body'), 'Welkom bij Radio Strandvonk', 15000);
  await page.getByLabel(LOADING).waitFor({ state: 'detached', timeout: 10000 });
}

/** A contact form whose fields shadow the form's own action, method and target. */
const shadowedForm = (action: string, target = '') => `
  <form id="contact" method="post" action="${action}" ${target}>
    <input type="hidden" name="action" value="verstuur">
    <input type="hidden" name="method" value="mail">
    <input type="hidden" name="target" value="redactie">
    <label>Naam <input name="naam" value="Jan"></label>
    <label>E-mailadres <input type="email" name="email" value="jan@example.org"></label>
    <label>Bericht <textarea name="bericht">Meer Nederpop</textarea></label>
    <button type="submit">Versturen</button>
  </form>`;

describe('the iframe controller with hostile pages', () => {
  it.each([
    ['a plain action', ''],
    ['a target of another window', 'target="_blank"'],
  ])('sends a form whose fields shadow action, method and target (%s)', async (_name, target) => {
    // A control named action, method or target hides the form property of that name: form.action
    // is then an input element and not an address. The real destination has to be found without
    // that property.
    servePage('/contact.html', shadowedForm('/contact-verzonden.html', target));
    const page = await env.openApp();
    await tab(page, 'Contact').click();
    await frame(page).getByRole('button', { name: 'Versturen' }).waitFor({ timeout: 15000 });
    await page.getByLabel(LOADING).waitFor({ state: 'detached', timeout: 10000 });
    await frame(page).getByRole('button', { name: 'Versturen' }).click();
    await shows(
      frame(page).locator('body'),
      'Bedankt voor je bericht! We lezen alles en antwoorden zo snel we kunnen.',
      15000,
    );
    const sent = posts().find((r) => r.host === site());
    // The field named action travels as ordinary data with its value "verstuur", so the shadowing
    // fields are sent along and not stripped.
    expect(sent?.body).toContain('action=verstuur');
    // A single page in the context means that the _blank target opened no window.
    expect(page.context().pages()).toHaveLength(1);
  });

  it('refuses a form, shadowed or not, that posts to another host', async () => {
    servePage('/contact.html', shadowedForm('https://elders.example/buit'));
    const page = await env.openApp();
    await tab(page, 'Contact').click();
    await frame(page).getByRole('button', { name: 'Versturen' }).waitFor({ timeout: 15000 });
    await page.getByLabel(LOADING).waitFor({ state: 'detached', timeout: 10000 });
    await frame(page).getByRole('button', { name: 'Versturen' }).click();
    // That nothing happens can only be seen after some time, so a POST or a navigation set off by
    // the click gets a second to show itself.
    await sleep(1000);
    expect(await frameUrl(page)).toBe(`https://${site()}/contact.html`);
    expect(posts()).toHaveLength(0);
  });

  it('opens links meant for another window in the frame when allowed, and refuses the rest', async () => {
    homeWith(`
      <a id="own" target="_blank" href="/index.html">Opnieuw</a>
      <a id="foreign" target="_blank" href="https://www.kustarchief.example/">Archief</a>`);
    const page = await env.openApp();
    await shownHome(page);
    await frame(page).locator('#foreign').click();
    await sleep(500);
    expect(page.context().pages()).toHaveLength(1);
    // The refused link opened no window and left the frame on the home page, so the next link can
    // be tried from there.
    expect(await frameUrl(page)).toBe(`https://${site()}/`);
    await frame(page).locator('#own').click();
    await shownHome(page);
    // Both pages carry the welcome text, so the address is what tells the new one from the old.
    expect(await frameUrl(page)).toBe(`https://${site()}/index.html`);
    expect(page.context().pages()).toHaveLength(1);
  });

  it('refuses javascript: links', async () => {
    // Each link leaves its own trace if it runs: the first marks the frame's document, the second
    // changes the app's title through parent, which a same-origin frame can reach.
    homeWith(`<a id="js" href="javascript:document.body.setAttribute('data-ran','ja')">Klik</a>
      <a id="js-top" href="javascript:parent.document.title='overgenomen'">Klik</a>`);
    const page = await env.openApp();
    await shownHome(page);
    // The title is read before the clicks, since the second link would overwrite it.
    const title = await page.title();
    await frame(page).locator('#js').click();
    await frame(page).locator('#js-top').click();
    await sleep(300);
    expect(await frame(page).locator('body').getAttribute('data-ran')).toBeNull();
    expect(await page.title()).toBe(title);
  });

  it('leaves the panel and the tabs alone when a nested frame navigates', async () => {
    // In the panel itself this link would lead to the page of the Contact tab, which makes a
    // mistaken tab switch visible.
    servePage('/ingesloten.html', '<a id="inner-contact" href="/contact.html">Contact</a>');
    homeWith('<iframe id="nested" src="/ingesloten.html" title="ingesloten"></iframe>');
    const page = await env.openApp();
    await shownHome(page);
    const nested = frame(page).frameLocator('#nested');
    await nested.locator('#inner-contact').click();
    await sleep(1000);
    // Not a main-frame navigation: no tab switch, no cover.
    await tab(page, 'Radio').and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 2000 });
    expect(await page.getByLabel(LOADING).count()).toBe(0);
    expect(await page.getByText(HOME_ERROR).count()).toBe(0);
  });

  it('stays shown through history changes and fragment links of the page', async () => {
    homeWith(`<p id="programma">Programma</p>
      <a id="fragment" href="#programma">Naar het programma</a>
      <button id="push" onclick="history.pushState({}, '', '/nieuws.html')">Nieuws</button>`);
    const page = await env.openApp();
    await shownHome(page);
    // A fragment link and pushState change the address without loading a document. Taking either
    // for a navigation would put a cover over a page that never loads again to lift it.
    await frame(page).locator('#fragment').click();
    await frame(page).locator('#push').click();
    await sleep(1000);
    expect(await frameUrl(page)).toBe(`https://${site()}/nieuws.html`);
    expect(await page.getByLabel(LOADING).count()).toBe(0);
    expect(await page.getByText(HOME_ERROR).count()).toBe(0);
    // The address reads /nieuws.html although the station was never asked for it: pushState only
    // rewrites the address.
    expect(gets('/nieuws.html')).toHaveLength(0);
  });

  it('covers and drops a refused page that the page’s own script navigated to', async () => {
    // This page carries the welcome heading too, so the heading alone does not get a page
    // accepted.
    servePage('/nieuws.html', '<h2>Welkom bij Radio Strandvonk</h2><p id="nieuws">Nieuws</p>');
    homeWith(`<button id="go" onclick="location.href='/nieuws.html'">Nieuws</button>`);
    const page = await env.openApp();
    await shownHome(page);
    await frame(page).locator('#go').click();
    await shows(page, HOME_ERROR, 15000);
    await saveScreenshot(page, 'home-refused-page');
    // Unlike a refused link, this navigation did reach the station; the page is turned away after
    // it was fetched.
    expect(gets('/nieuws.html')).toHaveLength(1);
    // Never cleaned, never shown: the frame holds an empty page now.
    expect(await frameUrl(page)).toBe('about:blank');
    // The scripted reply for "/" still stands, so the retry has a good home page to show.
    await page.getByRole('button', { name: TEXT.cover.retry }).click();
    await shownHome(page);
  });

  it('sandboxes the frame: no windows of its own, no navigating the app, no autoplay', async () => {
    // Without allow-top-navigation the browser throws on the assignment to top.location; the catch
    // keeps that from ending as an uncaught error in the page.
    homeWith(`<button id="popup" onclick="window.opened = window.open('/index.html')">Open</button>
      <button id="top" onclick="try { top.location.href = '/nieuws.html' } catch (e) {}">Weg</button>`);
    const page = await env.openApp();
    await shownHome(page);
    const attributes = await firstFrame(page).evaluate((f) => ({
      sandbox: f.getAttribute('sandbox'),
      allow: f.getAttribute('allow'),
      referrerPolicy: f.getAttribute('referrerpolicy'),
    }));
    // The strings are pinned whole, so one added token fails the test. allow-same-origin lets the
    // app look inside the frame, while allow-popups and allow-top-navigation are absent, which the
    // two clicks below try out.
    expect(attributes).toEqual({
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      allow: "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'",
      referrerPolicy: 'strict-origin-when-cross-origin',
    });
    const appUrl = page.url();
    await frame(page).locator('#popup').click();
    await frame(page).locator('#top').click();
    await sleep(1000);
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toBe(appUrl);
    expect(gets('/nieuws.html')).toHaveLength(0);
  });
});
