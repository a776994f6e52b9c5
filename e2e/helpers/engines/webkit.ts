import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import { freePort, waitFor } from '../../station/net';
import { ProcessGroup, recordPid, stopPid } from '../../station/processes';
import { findOnPath } from '../../station/tools';
import { type EngineSession, type LaunchOptions, NO_AUDIO_ENV, PHONE } from './types';

// selenium-webdriver is CommonJS with separate types; it is asked for no driver of its own here.
const { Builder, By } = createRequire(__filename)(
  'selenium-webdriver',
) as typeof import('selenium-webdriver');

// Debian puts it under the machine's multiarch folder.
const MULTIARCH: Record<string, string> = { x64: 'x86_64', arm64: 'aarch64' };
export const MINIBROWSER_PATH =
  process.env.MINIBROWSER_PATH ||
  `/usr/lib/${MULTIARCH[process.arch] ?? process.arch}-linux-gnu/webkit2gtk-4.1/MiniBrowser`;

export interface WebKitOptions extends LaunchOptions {
  /** MiniBrowser's own switches, e.g. WebKit features turned off. */
  browserArgs?: string[];
}

/** The child processes of `pid` that are running now (MiniBrowser, under the driver). */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/**
 * WebKitGTK's MiniBrowser through Debian's WebKitWebDriver and selenium-webdriver, on an Xvfb
 * display of its own (WebKitGTK draws into a window). The station's hosts go through the proxy.
 */
export async function launchWebKit({
  proxy,
  sink,
  browserArgs = [],
}: WebKitOptions): Promise<EngineSession> {
  const processes = new ProcessGroup();
  try {
    const xvfb = processes.start('Xvfb', findOnPath('Xvfb') ?? 'Xvfb', [
      '-displayfd',
      '1',
      '-screen',
      '0',
      '1280x1024x24',
      '-nolisten',
      'tcp',
    ]);
    const display = await new Promise<string>((resolve, reject) => {
      xvfb.child.stdout?.once('data', (d: Buffer) => resolve(`:${d.toString('utf8').trim()}`));
      xvfb.child.once('exit', () => reject(new Error(`Xvfb ended: ${xvfb.output()}`)));
    });
    const port = await freePort();
    const driver = processes.start('WebKitWebDriver', 'WebKitWebDriver', [`--port=${port}`], {
      env: { ...process.env, ...(sink?.env ?? NO_AUDIO_ENV), DISPLAY: display },
    });
    await waitFor(
      'WebKitWebDriver to listen',
      () =>
        fetch(`http://127.0.0.1:${port}/status`).then(
          (r) => r.ok,
          () => false,
        ),
      10000,
      driver.output,
    );
    const web = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        acceptInsecureCerts: true,
        'webkitgtk:browserOptions': {
          binary: MINIBROWSER_PATH,
          // The WebDriver proxy capability makes WebKit speak TLS to the proxy itself; the
          // browser's own switch takes a plain one.
          args: ['--automation', `--proxy=http://${proxy.address}`, ...browserArgs],
        },
      })
      .build();
    const browsers = childrenOf(driver.pid);
    for (const pid of browsers) recordPid(pid, 'MiniBrowser');
    await web.manage().window().setRect(PHONE);
    const caps = await web.getCapabilities();
    return {
      version: `WebKitGTK ${String(caps.get('browserVersion'))}`,
      goto: async (url) => void (await web.get(url)),
      run: (script) => web.executeScript(script),
      click: async (selector) => {
        await waitFor(
          'the element to click',
          () => web.findElement(By.css(selector)).then(() => true),
          10000,
        );
        await web.findElement(By.css(selector)).click();
      },
      screenshot: async (file) => writeFile(file, await web.takeScreenshot(), 'base64'),
      close: async () => {
        await web.quit().catch(() => undefined);
        await Promise.all(browsers.map((pid) => stopPid(pid)));
        await processes.stopAll();
      },
    };
  } catch (error) {
    await processes.stopAll();
    throw error;
  }
}
