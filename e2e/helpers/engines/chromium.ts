/*
 * Runs the browser as a server process of its own and connects a client to it over a WebSocket.
 * The session it returns is a set of closures over that client, one page and the process id, which
 * stay in use until its close.
 */
import { chromium } from 'playwright-core';

import { recordPid, stopPid } from '../../station/processes';
import { stationChromiumArgs } from '../browser';
import { chromiumPath } from '../../station/tools';
import { type EngineSession, type LaunchOptions, NO_AUDIO_ENV, PHONE } from './types';

/** Debian's Chromium through Playwright, with the station's hosts in its resolver rules. */
export async function launchChromium({ station, sink }: LaunchOptions): Promise<EngineSession> {
  const server = await chromium.launchServer({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright mutes a headless Chromium; the sound must reach the sink.
    ignoreDefaultArgs: ['--mute-audio'],
    env: { ...process.env, ...(sink?.env ?? NO_AUDIO_ENV) },
    args: stationChromiumArgs(station),
  });
  const pid = server.process().pid;
  if (pid !== undefined) recordPid(pid, 'chromium');
  const browser = await chromium.connect(server.wsEndpoint());
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: PHONE });
  const page = await context.newPage();
  return {
    version: `Chromium ${browser.version()}`,
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load', timeout: 30000 })),
    // The wrapper makes a bare return legal: the script "return 1 + 1" is evaluated as a function
    // call and gives 2.
    run: (script) => page.evaluate(`(() => { ${script} })()`),
    click: (selector) => page.locator(selector).first().click({ timeout: 10000 }),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    close: async () => {
      // A browser that has already crashed may reject here; swallowing that lets stopPid still run
      // on the recorded process.
      await browser.close().catch(() => undefined);
      await server.close().catch(() => undefined);
      if (pid !== undefined) await stopPid(pid);
    },
  };
}
