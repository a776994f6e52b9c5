/*
 * Measures how busy the main thread is while the station plays, in the app and on the bare page.
 * Each run opens a page, starts playback, lets it settle and reads the thread's counters at both
 * ends of a fixed window. App and bare runs alternate, so a slow drift in the machine's speed
 * touches both.
 */
import type { Page } from 'playwright-core';

import type { BenchContext } from './context';
import { START_TEXT } from './context';
import { AUDIO_PROBE, startPlaying } from './probes';
import { devtools, pause, threadTime, withPage } from './session';

export interface Cpu {
  /**
   * Length of the measured window alone; the settling time before it is not included.
   */
  seconds: number;
  /** Main-thread task seconds per second of playing. */
  app: { task: number; script: number }[];
  bare: { task: number; script: number }[];
}

async function playFor(page: Page, seconds: number) {
  await startPlaying(page);
  // Keeps the work of connecting and first buffering out of the window.
  await pause(3000);
  const cdp = await devtools(page);
  await cdp.send('Performance.enable');
  const before = await threadTime(cdp);
  await pause(seconds * 1000);
  const after = await threadTime(cdp);
  // The difference over the window: 1.8 s of tasks in 60 s gives 0.03.
  return {
    task: (after.task - before.task) / seconds,
    script: (after.script - before.script) / seconds,
  };
}

/** Main-thread time while playing on the Radio tab, against the bare page, in turn. */
export async function cpu(ctx: BenchContext): Promise<Cpu> {
  const seconds = ctx.quick ? 15 : 60;
  const runs = ctx.quick ? 1 : 2;
  const result: Cpu = { seconds, app: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    result.app.push(
      await withPage(ctx.browser, { scripts: [AUDIO_PROBE] }, async (page) => {
        await page.goto(ctx.urls.app, { waitUntil: 'load', timeout: 30000 });
        await page.getByText(START_TEXT, { exact: true }).waitFor({ timeout: 30000 });
        // The embedded page must have loaded too, or its loading would count as playing time.
        await page
          .locator('iframe[title="Webpagina"]')
          .first()
          .contentFrame()
          .getByText('Welkom bij Radio Strandvonk', { exact: true })
          .waitFor({ timeout: 20000 });
        return playFor(page, seconds);
      }),
    );
    result.bare.push(
      await withPage(ctx.browser, { scripts: [AUDIO_PROBE] }, async (page) => {
        await page.goto(ctx.urls.bare, { waitUntil: 'load', timeout: 30000 });
        return playFor(page, seconds);
      }),
    );
    ctx.log(
      `  cpu run ${i + 1}/${runs}: app ${JSON.stringify(result.app.at(-1))}, bare ${JSON.stringify(result.bare.at(-1))}`,
    );
  }
  return result;
}
