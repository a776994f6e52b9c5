import type { Page } from 'playwright-core';

import { Station, type StationOptions } from '../station';
import { Listener, type OpenOptions } from './browser';
import { SoundSink } from './soundSink';
import { DIST_DIR } from './webExport';

export interface StationEnv {
  station: Station;
  listener: Listener;
  /** The null sink the browser plays into, for a file that asked for sound. */
  sink: SoundSink;
  /** Opens the app in a fresh browser context, closed again after the test. */
  openApp(options?: OpenOptions): Promise<Page>;
}

/** One station and one Chromium for the test file; every process ends in afterAll. */
export function stationForTests(
  options: StationOptions = {},
  { sound = false, chromiumArgs = [] }: { sound?: boolean; chromiumArgs?: readonly string[] } = {},
): StationEnv {
  const pages: Page[] = [];
  const env = {
    openApp: async (options?: OpenOptions) => {
      const page = await env.listener.openApp(env.station, options);
      pages.push(page);
      return page;
    },
  } as StationEnv;
  beforeAll(async () => {
    env.station = await new Station({ distDir: DIST_DIR, ...options }).start();
    if (sound) env.sink = await new SoundSink().start();
    env.listener = await Listener.launch(
      env.station,
      true,
      sound ? env.sink : undefined,
      chromiumArgs,
    );
  }, 60000);
  afterEach(async () => {
    await Promise.all(
      pages.splice(0).map((p) =>
        p
          .context()
          .close()
          .catch(() => undefined),
      ),
    );
    env.station?.resetScripts();
  });
  afterAll(async () => {
    await env.listener?.close();
    await env.station?.stop();
    await env.sink?.stop();
  }, 30000);
  return env;
}
