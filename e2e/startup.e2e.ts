import { shows } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { sleep } from './station/net';
import { TEXT } from './helpers/texts';

const env = stationForTests();

describe('the start of the web page', () => {
  it('warms the stream and search connections after the first screen, asking the stream nothing', async () => {
    const { station } = env;
    const page = await env.openApp();
    await shows(page, TEXT.status.idle);
    const hints = page.locator('link[rel="preconnect"]');
    await hints.nth(1).waitFor({ state: 'attached', timeout: 5000 });
    const warmed = await hints.evaluateAll((links) =>
      links.map((l) => ({
        href: (l as HTMLLinkElement).href,
        crossOrigin: (l as HTMLLinkElement).crossOrigin,
      })),
    );
    expect(warmed).toEqual([
      { href: `${new URL(station.settings.streamUrl).origin}/`, crossOrigin: 'anonymous' },
      { href: `https://${station.settings.searchServiceHost}/`, crossOrigin: 'anonymous' },
    ]);
    // A listener is counted only for a request to the stream: there must be none before play.
    await sleep(1500);
    expect(station.requests(station.streamHost)).toEqual([]);
    expect(station.streamConnections()).toEqual([]);
    expect(await station.listenerCount()).toBe(0);
  });

  it('declares the icon font with font-display block, and shows the splash until the app is up', async () => {
    const page = await env.openApp();
    await shows(page, TEXT.status.idle);
    const displays = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules]
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map((rule) => [
            rule.style.getPropertyValue('font-family'),
            rule.style.getPropertyValue('font-display'),
          ]),
      ),
    );
    expect(displays).toEqual([['material', 'block']]);
    // The app replaced the page's own splash.
    expect(await page.locator('#splash').count()).toBe(0);
    const html = await page.evaluate(async () =>
      (await fetch('/app/', { cache: 'no-store' })).text(),
    );
    expect(html).toContain('id="splash"');
  });
});
