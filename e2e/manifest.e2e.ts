/*
 * Checks that the app can be installed from the browser, following the path a browser takes: from
 * the link in the page to the manifest, and from there to each icon. `load` makes every one of
 * those fetches inside the page, so they meet the same rules as the app's own requests. The
 * manifest's address is settled first because icon paths are resolved against it.
 */
import type { Page } from 'playwright-core';

import { shows } from './helpers/screen';
import { stationForTests } from './helpers/stationFixture';
import { TEXT } from './helpers/texts';

const env = stationForTests();

interface ManifestIcon {
  src: string;
  /**
   * One width and height, such as `192x192`. The test splits it at the `x`, so `any` or a list of
   * sizes would give no usable numbers and fail.
   */
  sizes: string;
  type: string;
  purpose?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
  shortcuts: { name: string; url: string; icons: ManifestIcon[] }[];
}

/** Fetches `url` as the page would and, for an image, decodes it to its pixel size. */
function load(page: Page, url: string) {
  return page.evaluate(async (address) => {
    // `no-store` passes over the browser's HTTP cache, so the status and type are those of a fresh
    // reply.
    const reply = await fetch(address, { cache: 'no-store' });
    const type = reply.headers.get('content-type') ?? '';
    const blob = await reply.blob();
    // An error page comes back as text with its status, so the caller's comparison fails on that
    // status instead of on a decoding error.
    if (!type.startsWith('image/')) return { status: reply.status, type, text: await blob.text() };
    const bitmap = await createImageBitmap(blob);
    return { status: reply.status, type, width: bitmap.width, height: bitmap.height };
  }, url);
}

describe('the installable page', () => {
  it('links a manifest that Chromium reads without errors, and its icons load at their sizes', async () => {
    const page = await env.openApp();
    await shows(page, TEXT.status.idle);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Without a link, `href` is null and the address becomes that of the page itself, which the
    // next check turns down.
    const manifestUrl = new URL(href ?? '', page.url()).href;
    expect(manifestUrl).toBe(`${env.station.appUrl}manifest.webmanifest`);

    const reply = await load(page, manifestUrl);
    expect(reply).toMatchObject({ status: 200, type: expect.stringMatching(/manifest\+json/) });
    const manifest = JSON.parse(reply.text ?? '') as Manifest;
    expect(manifest).toMatchObject({
      name: 'Radio Strandvonk',
      short_name: expect.any(String),
      start_url: '/app/',
      scope: '/app/',
      display: 'standalone',
      theme_color: '#093674',
      background_color: '#093674',
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    // A long-press on the installed icon offers the player; a browser starts no sound unpressed.
    expect(manifest.shortcuts).toEqual([
      expect.objectContaining({ name: 'Luister live', url: '/app/' }),
    ]);

    // Chromium's own parser: it drops, with an error, whatever it cannot use.
    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    expect(parsed.url).toBe(manifestUrl);

    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const image = await load(page, new URL(icon.src, manifestUrl).href);
        // The spread adds the reply's own `type` and the decoded size, so the checks below compare
        // what was served with what `sizes` promises. An icon without a purpose counts as `any`.
        return { src: icon.src, purpose: icon.purpose ?? 'any', sizes: icon.sizes, ...image };
      }),
    );
    for (const icon of icons) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(icon).toMatchObject({ status: 200, type: 'image/png', width, height });
      expect(icon.src.startsWith('/app/')).toBe(true);
    }
    // A purpose can be a list: `any maskable` satisfies both questions.
    const has = (sizes: string, purpose: string) =>
      icons.some((i) => i.sizes === sizes && i.purpose.split(' ').includes(purpose));
    expect([has('192x192', 'any'), has('512x512', 'any'), has('512x512', 'maskable')]).toEqual([
      true,
      true,
      true,
    ]);
    // The playing page names these as its lock-screen artwork.
    expect(icons.map((i) => i.src)).toEqual(
      expect.arrayContaining(['/app/icons/icon-192.png', '/app/icons/icon-512.png']),
    );

    // Nothing is kept on the device: no service worker takes the page over.
    const workers = await page.evaluate(async () =>
      navigator.serviceWorker ? (await navigator.serviceWorker.getRegistrations()).length : 0,
    );
    expect(workers).toBe(0);
  });
});
