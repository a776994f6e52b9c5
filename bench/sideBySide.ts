import type { CDPSession, Page } from 'playwright-core';

import type { BenchContext } from './context';
import { AUDIO_PROBE, startPlaying } from './probes';
import { closePage, devtools, freshPage } from './session';

/** The app and the bare page, both loaded and playing, with a DevTools session on each. */
export interface SideBySide {
  app: Page;
  bare: Page;
  appCdp: CDPSession;
  bareCdp: CDPSession;
  close(): Promise<void>;
}

/** Starts both pages playing; the caller closes them, or this does when starting fails. */
export async function playingSideBySide(
  ctx: BenchContext,
  appScripts: string[] = [AUDIO_PROBE],
): Promise<SideBySide> {
  const app = await freshPage(ctx.browser, { scripts: appScripts });
  const bare = await freshPage(ctx.browser, { scripts: [AUDIO_PROBE] });
  const close = async () => {
    await closePage(app);
    await closePage(bare);
  };
  try {
    await app.goto(ctx.urls.app, { waitUntil: 'load', timeout: 30000 });
    await startPlaying(app);
    await bare.goto(ctx.urls.bare, { waitUntil: 'load', timeout: 30000 });
    await startPlaying(bare);
    return { app, bare, appCdp: await devtools(app), bareCdp: await devtools(bare), close };
  } catch (error) {
    await close();
    throw error;
  }
}
