/*
 * Launches the browser with its traffic sent through the station's proxy, opens one page and
 * returns a session of closures over both. Unlike the Chromium launch there is no separate server
 * to connect to: closing first asks the browser itself to quit, then stops it by process id.
 */
import { launch } from 'puppeteer-core';

import { recordPid, stopPid } from '../../station/processes';
import { type EngineSession, type LaunchOptions, NO_AUDIO_ENV, PHONE } from './types';

export const FIREFOX_PATH = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr';

/** Debian's Firefox ESR through puppeteer-core over WebDriver BiDi, headless. */
export async function launchFirefox({ proxy, sink }: LaunchOptions): Promise<EngineSession> {
  // The proxy must have been started before this call: its port is copied into the preferences
  // here, and is 0 until start() has run.
  const browser = await launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    acceptInsecureCerts: true,
    env: { ...process.env, ...(sink?.env ?? NO_AUDIO_ENV) },
    extraPrefsFirefox: {
      // Every host through the station's proxy: Firefox has no host resolver rules.
      'network.proxy.type': 1,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': proxy.port,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': proxy.port,
      'network.proxy.no_proxies_on': '',
      'network.proxy.allow_hijacking_localhost': true,
      'network.dns.disablePrefetch': true,
      'media.autoplay.default': 0,
    },
  });
  const pid = browser.process()?.pid;
  if (pid !== undefined) recordPid(pid, 'firefox');
  const page = await browser.newPage();
  await page.setViewport(PHONE);
  return {
    version: `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load', timeout: 30000 })),
    run: <T>(script: string) => page.evaluate(`(() => { ${script} })()`) as Promise<T>,
    click: async (selector) => {
      // Rejects after 10 seconds without a visible match, so a missing element surfaces as an
      // error rather than a silently skipped click.
      const element = await page.waitForSelector(selector, { visible: true, timeout: 10000 });
      await element?.click();
    },
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    close: async () => {
      await browser.close().catch(() => undefined);
      if (pid !== undefined) await stopPid(pid);
    },
  };
}
