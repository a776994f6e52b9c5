import {
  type Browser,
  type BrowserContext,
  type BrowserServer,
  chromium,
  type Page,
} from 'playwright-core';

import type { Station } from '../station';
import type { SoundSink } from './soundSink';
import { chromiumPath } from '../station/tools';
import { recordPid, stopPid } from '../station/processes';

/** A phone-sized window, like the app's main target. */
export const PHONE = { width: 412, height: 915 };

// Without these Chromium keeps calling home, and this machine refuses every such connection.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium's arguments for a listener of the simulated station: quiet, mapped to it, and free to play. */
export function stationChromiumArgs(station: Station): string[] {
  return [
    ...QUIET_FLAGS,
    `--host-resolver-rules=${station.resolverRules}`,
    `--ignore-certificate-errors-spki-list=${station.certificateSpki}`,
    '--autoplay-policy=no-user-gesture-required',
  ];
}

// Remembers every element that is asked to play, in the DOM or not, so tests can read its clock.
export const TRACK_MEDIA = `(() => {
  const seen = [];
  Object.defineProperty(window, '__playedMedia', { value: seen });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!seen.includes(this)) seen.push(this);
    return play.apply(this, args);
  };
})();`;

export interface OpenOptions {
  /** Device pixels per CSS pixel; 1 unless a sharper screenshot is wanted. */
  scale?: number;
  /** Runs before the app loads, e.g. to install Playwright's clock. */
  beforeLoad?: (page: Page) => Promise<void>;
}

export class Listener {
  private constructor(
    private readonly server: BrowserServer,
    readonly browser: Browser,
  ) {}

  /**
   * Starts Chromium with every station host mapped to the loopback station; given a sink, it
   * plays into it instead of being muted.
   */
  static async launch(
    station: Station,
    headless = true,
    sink?: SoundSink,
    extraArgs: readonly string[] = [],
  ): Promise<Listener> {
    const server = await chromium.launchServer({
      executablePath: chromiumPath(),
      headless,
      args: [...stationChromiumArgs(station), ...extraArgs],
      ...(sink && { ignoreDefaultArgs: ['--mute-audio'], env: { ...process.env, ...sink.env } }),
    });
    const pid = server.process().pid;
    if (pid !== undefined) recordPid(pid, 'chromium');
    try {
      return new Listener(server, await chromium.connect(server.wsEndpoint()));
    } catch (error) {
      await server.kill();
      throw error;
    }
  }

  /** A fresh context (the station's certificate is self-signed) with the app opened in it. */
  async openApp(station: Station, options: OpenOptions = {}): Promise<Page> {
    const context: BrowserContext = await this.browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: PHONE,
      deviceScaleFactor: options.scale ?? 1,
      locale: 'nl-NL',
      timezoneId: 'Europe/Amsterdam',
    });
    await context.addInitScript(TRACK_MEDIA);
    const page = await context.newPage();
    await options.beforeLoad?.(page);
    await page.goto(station.appUrl, { waitUntil: 'load', timeout: 30000 });
    return page;
  }

  async close(): Promise<void> {
    const pid = this.server.process().pid;
    await this.browser.close().catch(() => undefined);
    await this.server.close().catch(() => undefined);
    if (pid !== undefined) await stopPid(pid);
  }
}

/** Current time and state of every media element the page asked to play. */
export function playedMedia(page: Page) {
  return page.evaluate(() => {
    const seen = (window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [];
    return seen.map((m) => ({ currentTime: m.currentTime, paused: m.paused, src: m.currentSrc }));
  });
}
