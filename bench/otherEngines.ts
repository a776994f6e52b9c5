import { ConnectProxy } from '../e2e/helpers/connectProxy';
import { publishProbedApp } from '../e2e/helpers/probedApp';
import { launchChromium } from '../e2e/helpers/engines/chromium';
import { launchFirefox } from '../e2e/helpers/engines/firefox';
import type { EngineSession, LaunchOptions } from '../e2e/helpers/engines/types';
import { launchWebKit } from '../e2e/helpers/engines/webkit';
import { SoundSink } from '../e2e/helpers/soundSink';
import { waitFor } from '../e2e/station/net';
import type { BenchContext } from './context';
import { START_TEXT } from './context';
import { AUDIO_PROBE } from './probes';
import { pause } from './session';

const PROBE_PATH = '/app/bench-audio-probe.js';

export interface EngineTimes {
  chromium: number[];
  firefox: number[];
  webkit: number[];
}

const ENGINES: [keyof EngineTimes, (o: LaunchOptions) => Promise<EngineSession>][] = [
  ['chromium', launchChromium],
  ['firefox', launchFirefox],
  ['webkit', launchWebKit],
];

/** Serves the app page with the audio probe ahead of its scripts: these clients have no init script. */
function serveProbedApp(ctx: BenchContext): void {
  publishProbedApp(ctx.station, PROBE_PATH, AUDIO_PROBE);
}

async function pressToAudio(page: EngineSession, url: string): Promise<number> {
  await page.goto(url);
  await waitFor(
    'the start text',
    () =>
      page.run<boolean>(`return document.body.innerText.includes(${JSON.stringify(START_TEXT)});`),
    30000,
  );
  // Lets the page finish what its load started, as a listener's first tap would.
  await pause(1500);
  await page.click('[role="button"][aria-label="Afspelen"]');
  await waitFor(
    'the audio clock to move',
    () => page.run<boolean>('return window.__benchAudio.audioAt !== null;'),
    20000,
  );
  return page.run<number>('return window.__benchAudio.audioAt - window.__benchAudio.pressedAt;');
}

/**
 * Press of play to the first advance of the audio clock in each engine, the same app page
 * driven the same way (WebDriver BiDi for Firefox, WebDriver for WebKitGTK, Playwright for
 * Chromium), each engine playing into a null sink of its own: a report beside Chromium's.
 */
export async function otherEngines(ctx: BenchContext): Promise<EngineTimes> {
  const { station } = ctx;
  const proxy = await new ConnectProxy(station.hostNames, (host) => station.portFor(host)).start();
  const times: EngineTimes = { chromium: [], firefox: [], webkit: [] };
  const runs = ctx.quick ? 2 : 5;
  try {
    serveProbedApp(ctx);
    for (const [name, launch] of ENGINES) {
      const sink = await new SoundSink().start();
      const page = await launch({ station, proxy, sink }).catch(async (error: unknown) => {
        await sink.stop();
        throw error;
      });
      try {
        for (let i = 0; i < runs; i++) {
          times[name].push(await pressToAudio(page, ctx.urls.app));
          ctx.log(
            `  ${name} (${page.version}), round ${i + 1}/${runs}: ${times[name].at(-1)?.toFixed(0)} ms`,
          );
        }
      } finally {
        await page.close();
        await sink.stop();
      }
    }
  } finally {
    // The app goes back as it was served, for the steps after this one.
    station.restoreExport();
    await proxy.stop();
  }
  return times;
}
