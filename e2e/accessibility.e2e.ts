/*
 * Checks the web build in a real browser for people who use a screen reader or only a keyboard.
 * The first test walks one page through the app's screens, sheet and photo viewer, and at each
 * stop records the WCAG findings and the focusable elements without a role or name; both records
 * are compared with empty ones at the end. The other tests cover landmarks and tab state, and
 * scrolling a list by key. The tests share one station fixture, but each opens its own page.
 */
import type { Page } from 'playwright-core';

import { type Finding, wcagFindings } from './helpers/axe';
import { playButton, shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';

const env = stationForTests();

/**
 * Texts in the station's own fixed colours whose contrast falls short of AA (docs/architecture.md
 * lists them): white on the orange badge and button, white on the blue time badge, blue
 * headlines on the white cards.
 */
const STATION_COLOURS: readonly RegExp[] = [
  /^●\s+LIVE RADIO$/,
  /^(\d\d:\d\d|--:--)$/,
  /^Van FM-piraat tot internetradio$/,
  /^Radio in hart en nieren$/,
  /^Jij achter de microfoon\?$/,
  /^Meld je aan als DJ$/,
];

/** Every finding except the contrast of the station's own colours. */
async function findings(page: Page): Promise<Finding[]> {
  // Only contrast findings are thinned, target by target: with '12:30' and an unlisted text as
  // targets, the finding stays with the unlisted text alone. A finding left with no targets is
  // dropped, and other rules keep all of theirs.
  const all = await wcagFindings(page);
  return all
    .map((f) =>
      f.rule === 'color-contrast'
        ? { ...f, targets: f.targets.filter((t) => !STATION_COLOURS.some((re) => re.test(t))) }
        : f,
    )
    .filter((f) => f.targets.length > 0);
}

/** Focusable elements that a reader could not name: no role of their own, or no name. */
function unnamedFocusables(page: Page): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from this module and must return
  // plain data, hence the HTML strings.
  return page.evaluate(() => {
    // The tabindex exclusion belongs to the last selector only: a button with tabindex="-1" is
    // still checked.
    const focusable = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    return (
      [...focusable]
        // A modal's focus trap keeps Tab inside it with two empty presentation guards.
        .filter((el) => !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0))
        .filter((el) => {
          // Native controls bring their own role but still need a name. A div with tabindex="0"
          // and the text 'Menu' is reported for its missing role. An input has no inner text, so
          // here it passes only with an aria-label.
          const native = ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName);
          const role = el.getAttribute('role');
          // An empty aria-label counts as no name even when the element has text, because `??`
          // falls back only on null.
          const name = el.getAttribute('aria-label') ?? el.innerText.trim();
          return (!native && !role) || name === '';
        })
        .map((el) => el.outerHTML.slice(0, 160))
    );
  });
}

/** The modals fade or slide in; the dialog role comes once they stand. */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

describe('the web build for a screen reader and a keyboard', () => {
  it('has no WCAG 2.1 A or AA violation in any screen state but the station colours', async () => {
    const page = await env.openApp();
    const seen: Record<string, Finding[]> = {};
    const unnamed: Record<string, string[]> = {};
    // Records a state without asserting, so one run gathers the results of every stop. Each call
    // needs its screen to have settled first, which is why a wait comes before it.
    const check = async (state: string) => {
      seen[state] = await findings(page);
      unnamed[state] = await unnamedFocusables(page);
    };

    await shows(page, TEXT.status.idle);
    await check('idle');
    await playButton(page).click();
    await shows(page, TEXT.status.live);
    await check('playing');

    await page.getByRole('button', { name: TEXT.sleep.button, exact: true }).click();
    await dialog(page, TEXT.sleep.heading).waitFor();
    await check('sleep-timer sheet');
    await page.getByRole('button', { name: TEXT.sleep.closeSheet }).click();
    // The sheet has to leave the DOM before the walk goes on, or the next state would be checked
    // with the dialog still in it.
    await dialog(page, TEXT.sleep.heading).waitFor({ state: 'detached' });

    await tab(page, 'Muziek').click();
    await shows(page, 'Harbour Lights');
    await check('Muziek');
    await tab(page, 'Verzoek').click();
    await page.locator('iframe').first().waitFor();
    await check('Verzoek');
    await tab(page, 'Contact').click();
    await page.locator('iframe').first().waitFor();
    await check('Contact');
    await tab(page, "DJ's").click();
    await shows(page, "Onze DJ's");
    await check("DJ's");

    await page.getByRole('button', { name: 'Foto van Orvek vergroten' }).click();
    await dialog(page, 'Foto van Orvek').waitFor();
    await check('photo viewer');

    // Builds the expected record from the states visited, such as { idle: [], playing: [] }, so a
    // failure names the state and shows what was found there. `check` fills both records under the
    // same keys, so one helper serves both.
    const none = (value: unknown[]) => Object.fromEntries(Object.keys(seen).map((k) => [k, value]));
    expect(seen).toEqual(none([]));
    expect(unnamed).toEqual(none([]));
  });

  it('has a main and a navigation landmark, tabs with their state and a read caption', async () => {
    const page = await env.openApp();
    await shows(page, TEXT.status.idle);
    await page.getByRole('main').waitFor();
    const navigation = page.getByRole('navigation', { name: 'Tabbladen' });
    expect(await navigation.getByRole('tab').count()).toBe(5);
    expect(await tab(page, 'Radio').getAttribute('aria-selected')).toBe('true');
    await page.getByRole('heading', { name: 'JE HOORT NU...' }).waitFor();

    await tab(page, 'Muziek').click();
    // Both tabs are read, since a new tab marked as selected does not prove that the old one was
    // cleared.
    expect(await tab(page, 'Muziek').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, 'Radio').getAttribute('aria-selected')).toBe('false');
  });

  it('scrolls the Muziek list by keyboard and reaches its refresh button', async () => {
    const { station } = env;
    // Songs are added before the app opens, so that the list has enough rows to scroll; PageDown
    // would not move a list that fits its region.
    for (let i = 0; i < 8; i++) await station.nextSong();
    const page = await env.openApp();
    await tab(page, 'Muziek').click();
    const list = page.getByRole('region', { name: 'Laatst gedraaide nummers' });
    await list.waitFor();
    await shows(page, station.playlist.played[0]?.title ?? '');
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    // Starting from 0 makes any later positive offset the result of the key press.
    expect(await scrollTop()).toBe(0);
    // Focus goes to the region itself, so that the key scrolls the list and not something else on
    // the page.
    await list.focus();
    await page.keyboard.press('PageDown');
    // Scrolling can take effect after `press` has returned, so the offset is polled instead of
    // read once.
    await page.waitForFunction(
      (el) => (el as HTMLElement).scrollTop > 0,
      await list.elementHandle(),
    );

    const refresh = page.getByRole('button', { name: 'Muzieklijst vernieuwen', exact: true });
    await refresh.focus();
    await shows(page, 'Muzieklijst vernieuwen');
  });
});
