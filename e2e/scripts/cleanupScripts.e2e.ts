// The scripts judge rendered text (innerText), which only a real browser has.
import { type Browser, chromium, type Page } from 'playwright-core';

import { parseReply, wrapScript } from '../../lib/platform/webview/scriptBridge';
import { contactFormScript } from '../../lib/web/contactFormScript';
import { homeCleanupScript } from '../../lib/web/homeCleanupScript';
import { chromiumPath } from '../station/tools';

/**
 * Both are shared by the tests of this file. A test begins by giving the page a new document
 * through show, so nothing it reads from the DOM may depend on the test before it.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox'],
    timeout: 20_000,
  });
  page = await browser.newPage();
  page.setDefaultTimeout(5_000);
});

afterAll(async () => {
  // When the launch in beforeAll fails, browser is still undefined. The optional call keeps this
  // hook from adding a second error on top of that one.
  await browser?.close();
});

/**
 * The body goes into the document unescaped, so scripts in it run and inline styles apply. The
 * doctype keeps the page out of quirks mode, which would change how it is laid out.
 */
async function show(body: string): Promise<void> {
  await page.setContent(
    `<!doctype html><html><head><title>t</title></head><body>${body}</body></html>`,
  );
}

/**
 * A string is evaluated in the page as an expression, and its value comes back: for the two
 * scripts that is the boolean which the tests compare.
 */
const run = (script: string) => page.evaluate(script);

/** Ids of the elements with an id that the script hid. */
const hiddenIds = () =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[id]'))
      .filter((e) => (e as HTMLElement).style.getPropertyValue('display') === 'none')
      .map((e) => e.id),
  );

/**
 * The script marks the element it chose with this attribute. Null means that nothing was marked,
 * and it matches the null in the tables below.
 */
const formId = () => page.evaluate(() => document.querySelector('[data-sv-app-form]')?.id ?? null);

/**
 * Elements carry ids so that hiddenIds can name them. What precedes the card sits on two levels,
 * beside main and inside it. The badge stands before the heading but within the card, so it shows
 * that the whole card is kept and not just what follows the heading.
 */
const HOME = `
  <header id="nav">Menu</header>
  <script id="tracker">window.x = 1;</script>
  <div id="banner">Luister live</div>
  <main id="main">
    <div id="promo">Actie</div>
    <div id="grid">
      <section id="card"><span id="badge">Sinds 1998</span><h2>Welkom bij Radio Strandvonk</h2><p id="intro">De beste classics.</p></section>
      <section id="today"><h3>Vandaag op Radio Strandvonk</h3></section>
    </div>
  </main>
  <audio id="player" autoplay></audio>`;

describe('homeCleanupScript', () => {
  it('keeps the welcome card and what follows, hides what precedes it, silences audio', async () => {
    await show(HOME);
    expect(await run(homeCleanupScript)).toBe(true);
    // Document order would be nav, banner, promo; sorting makes the comparison independent of it.
    // The ancestors main and grid must be absent from the list, since hiding one of them would
    // hide the card too.
    expect((await hiddenIds()).sort()).toEqual(['banner', 'nav', 'promo']);
    const state = await page.evaluate(() => {
      const audio = document.getElementById('player') as HTMLAudioElement;
      return {
        autoplay: audio.autoplay,
        paused: audio.paused,
        scriptStyle: document.getElementById('tracker')!.style.cssText,
        gridMaxWidth: document.getElementById('grid')!.style.getPropertyValue('max-width'),
        priority: document.getElementById('grid')!.style.getPropertyPriority('max-width'),
      };
    });
    // The tracker script also precedes the card, yet gets no inline style. The width on the grid
    // has to be important, because an inline important declaration wins over the site's own
    // stylesheet rules.
    expect(state).toEqual({
      autoplay: false,
      paused: true,
      scriptStyle: '',
      gridMaxWidth: '100%',
      priority: 'important',
    });
  });

  it('adds no second style element and hides nothing more on a second run', async () => {
    await show(HOME);
    await run(homeCleanupScript);
    const hidden = await hiddenIds();
    expect(await run(homeCleanupScript)).toBe(true);
    expect(await hiddenIds()).toEqual(hidden);
    // querySelectorAll counts duplicates of an id, where getElementById would return the first and
    // miss a second element.
    expect(await page.evaluate(() => document.querySelectorAll('#sv-app-home-style').length)).toBe(
      1,
    );
  });

  it('answers true through the phone web view’s script wrapper', async () => {
    await show(HOME);
    // Takes the place of the bridge that a phone's web view offers. It has to exist before the
    // wrapped script runs, and the array hangs on window so that a later evaluate can read it.
    await page.evaluate(() => {
      const posted: string[] = [];
      Object.assign(window, {
        posted,
        ReactNativeWebView: { postMessage: (d: string) => posted.push(d) },
      });
    });
    await run(wrapScript('t1', homeCleanupScript));
    const posted = await page.evaluate(() => (window as unknown as { posted: string[] }).posted);
    // The wrapped script answers by message, so the value of run is not used here. Comparing the
    // whole list also proves that it answered once.
    expect(posted.map(parseReply)).toEqual([{ token: 't1', ok: true, value: true }]);
  });

  it('reports false on a page without the welcome heading', async () => {
    // The welcome words are there, but in a paragraph. Looking for the text without regard to its
    // element would wrongly give true.
    await show('<h1>Onderhoud</h1><p>Welkom bij Radio Strandvonk</p>');
    expect(await run(homeCleanupScript)).toBe(false);
    expect(await hiddenIds()).toEqual([]);
  });
});

const SEARCH_FORM = '<form id="search"><input type="text" name="q"></form>';
const CONTACT_FORM = `<form id="contact"><label>Naam <input name="naam"></label>
  <label>E-mailadres <input type="email" name="mail"></label>
  <label>Bericht <textarea name="bericht"></textarea></label><button>Verstuur</button></form>`;

describe('contactFormScript', () => {
  it('chooses the contact form over a search form and leaves it alone on the page', async () => {
    await show(
      `<div id="top">${SEARCH_FORM}</div><div id="wrap"><p id="before">Schrijf ons</p>${CONTACT_FORM}<p id="after">Adres</p></div>`,
    );
    expect(await run(contactFormScript)).toBe(true);
    expect(await formId()).toBe('contact');
    // Siblings are hidden at each level on the way up: before and after next to the form, top next
    // to its wrapper. The search form is not listed because it disappears with top and has no
    // display style of its own.
    expect((await hiddenIds()).sort()).toEqual(['after', 'before', 'top']);
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(body).toBe('rgb(255, 255, 255)');
  });

  it('pads the form it leaves by 16 px, whatever the site gave it', async () => {
    // The form's inline zero would beat an ordinary stylesheet rule, so this fails unless the
    // script's padding overrides inline styles as well.
    await show(
      `<div id="wrap" style="padding:40px">${CONTACT_FORM.replace('<form', '<form style="padding:0"')}</div>`,
    );
    expect(await run(contactFormScript)).toBe(true);
    const padding = await page.evaluate(() => {
      const style = getComputedStyle(document.querySelector('[data-sv-app-form]')!);
      return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
    });
    expect(padding).toEqual(['16px', '16px', '16px', '16px']);
  });

  // The number in each name is the form's score. Those with 5 are chosen and those with 1 or 0
  // refused, so the limit lies above 1 and no higher than 5. A null means that the script returns
  // false and marks nothing.
  it.each<[string, string, string | null]>([
    ['a text area only (5)', '<form id="f"><textarea></textarea></form>', 'f'],
    [
      'an e-mail input and the word email (5)',
      '<form id="f">Email <input type="email"></form>',
      'f',
    ],
    ['only the word naam (1)', '<form id="f">Naam <input></form>', null],
    ['a search form (0)', SEARCH_FORM, null],
  ])('a form with %s', async (_name, html, expected) => {
    await show(html);
    expect(await run(contactFormScript)).toBe(expected !== null);
    expect(await formId()).toBe(expected);
  });

  it('takes the first of two forms with equal scores', async () => {
    await show(
      '<form id="one"><textarea></textarea></form><form id="two"><textarea></textarea></form>',
    );
    await run(contactFormScript);
    expect(await formId()).toBe('one');
    expect(await hiddenIds()).toEqual(['two']);
  });

  it('falls back to the innermost container with the fields and words of a contact form', async () => {
    // There is no form element, and both section and div contain the fields and words. Choosing
    // the section would leave the note visible, so the hidden note proves that the inner one was
    // taken.
    await show(`<section id="outer"><div id="inner">Naam <input> E-mail <input>
      Vraag <textarea></textarea><button>Verstuur</button></div><p id="note">Info</p></section>`);
    expect(await run(contactFormScript)).toBe(true);
    expect(await formId()).toBe('inner');
    expect(await hiddenIds()).toEqual(['note']);
  });

  it.each<[string, number, boolean]>([
    ['BEDANKT', 40, true],
    ['Hartelijk dank', 400, true],
    ['Bedankt', 500, false],
  ])('a confirmation "%s…" of %i characters counts: %s', async (start, length, counts) => {
    // The length is that of the whole text: "BEDANKT voor uw bericht." has 24 characters and gets
    // 16 dots to reach 40. A text of 400 still counts and one of 500 does not, which keeps a long
    // article that opens with thanks from passing as a confirmation.
    const text = `${start} voor uw bericht.`.padEnd(length, '.');
    await show(`<div id="page"><p id="menu">Menu</p><p id="thanks">${text}</p></div>`);
    expect(await run(contactFormScript)).toBe(counts);
    expect(await formId()).toBe(counts ? 'thanks' : null);
  });

  it('adds no second style element on a second run', async () => {
    await show(CONTACT_FORM);
    await run(contactFormScript);
    expect(await run(contactFormScript)).toBe(true);
    expect(await page.evaluate(() => document.querySelectorAll('#sv-app-form-style').length)).toBe(
      1,
    );
  });
});
