import type { Frame, Page } from 'playwright-core';

import { saveScreenshot } from './helpers/screenshots';
import { shows, tab } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';
import { sleep } from './station/net';

// The web build's page holds its frames to a Content-Security-Policy: the app's own origin and
// the request service. Once the request service's page has loaded, the app cannot see its
// navigations, so only the browser keeps it from going anywhere else.
const env = stationForTests();
const REQUEST_ERROR = TEXT.cover.requestError;
const CONTACT_ERROR = TEXT.cover.contactError;
const FOREIGN_TEXT = 'Vreemde pagina';
const FOREIGN_PATH = '/vreemd.html';

/** A host the station answers for, but not one the frames may show. */
const foreignHost = () => env.station.settings.searchServiceHost;

const firstFrame = (page: Page) => page.locator('iframe').first();

/** The document inside the app's page frame, of whatever origin. */
async function pageFrame(page: Page): Promise<Frame> {
  const frame = await (await firstFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no page frame');
  return frame;
}

/** The text of every document in the app's frames, that Playwright can read across origins. */
async function framesText(page: Page): Promise<string> {
  const texts = await Promise.all(
    page
      .frames()
      .filter((f) => f !== page.mainFrame())
      .map((f) => f.evaluate(() => document.body?.innerText ?? '').catch(() => '')),
  );
  return texts.join('\n');
}

const TARGETS: [string, () => string][] = [
  ['another host', () => `https://${foreignHost()}${FOREIGN_PATH}`],
  ['a data: address', () => `data:text/html,<h1>${FOREIGN_TEXT}</h1>`],
  ['a blob: address', () => 'blob'],
];

describe('the frame policy of the web build', () => {
  beforeEach(() => {
    env.station.setPageReply(foreignHost(), FOREIGN_PATH, {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!doctype html><h1>${FOREIGN_TEXT}</h1>`,
    });
  });

  it.each(TARGETS)(
    'keeps the loaded request page from going to %s, and shows the error cover',
    async (name, target) => {
      const page = await env.openApp();
      await tab(page, 'Verzoek').click();
      await shows(firstFrame(page).contentFrame().locator('body'), 'Verzoekplaat aanvragen', 15000);
      const service = await pageFrame(page);
      // The service's own script sends its frame on, as a link, a redirect or a meta refresh
      // would: the app is not asked.
      await service.evaluate(
        ([address, text]) => {
          location.href =
            address === 'blob'
              ? URL.createObjectURL(new Blob([`<h1>${text}</h1>`], { type: 'text/html' }))
              : address;
        },
        [target(), FOREIGN_TEXT] as const,
      );
      await shows(page, REQUEST_ERROR, 10000);
      await sleep(500);
      expect(await framesText(page)).not.toContain(FOREIGN_TEXT);
      expect(env.station.requests(foreignHost()).map((r) => r.url)).not.toContain(FOREIGN_PATH);
      await saveScreenshot(page, `frame-policy-${name.replace(/[^a-z]+/g, '-')}`);
      // The retry loads the service's page again.
      await page.getByRole('button', { name: TEXT.cover.retry }).click();
      await shows(firstFrame(page).contentFrame().locator('body'), 'Verzoekplaat aanvragen', 15000);
      expect(await page.getByText(REQUEST_ERROR).count()).toBe(0);
    },
  );

  it('ends the contact page’s load when its own script sends it to about:blank', async () => {
    const page = await env.openApp();
    await tab(page, 'Contact').click();
    const form = firstFrame(page).contentFrame();
    await form.getByRole('button', { name: 'Versturen' }).waitFor({ timeout: 15000 });
    const contact = await pageFrame(page);
    await contact.evaluate(() => {
      location.href = 'about:blank';
    });
    // Well before the 30-second limit of a load.
    await shows(page, CONTACT_ERROR, 8000);
    await saveScreenshot(page, 'contact-about-blank');
    await page.getByRole('button', { name: TEXT.cover.retry }).click();
    await form.getByRole('button', { name: 'Versturen' }).waitFor({ timeout: 15000 });
    expect(await page.getByText(CONTACT_ERROR).count()).toBe(0);
  });
});
