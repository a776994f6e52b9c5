import type { Page } from 'playwright-core';

import type { BenchContext } from './context';
import { AUDIO_PROBE, TIMER_PROBE } from './probes';
import { heapAfterGc, pause } from './session';
import { playingSideBySide } from './sideBySide';
import { TAB_LABELS } from '../e2e/helpers/screen';
import { TEXT } from '../e2e/helpers/texts';

interface TimerCount {
  total: number;
  byKind: Record<string, number>;
}

export interface Memory {
  switches: [number, number];
  heap: [number, number];
  /** The bare page playing beside it, measured at the same two moments. */
  bareHeap: [number, number];
  timers: [TimerCount, TimerCount];
  stillPlaying: boolean;
}

// Every tab once, from the first after Radio round to Radio.
const ORDER = [...TAB_LABELS.slice(1), ...TAB_LABELS.slice(0, 1)];

const timers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchTimers: () => TimerCount }).__benchTimers());

const audioClock = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...(window as unknown as { __benchAudio: { media: HTMLMediaElement[] } }).__benchAudio.media
        .filter((m) => !m.currentSrc.startsWith('data:'))
        .map((m) => m.currentTime),
    ),
  );

/**
 * Heap and live timers after many tab switches and after many more, while the radio plays. The
 * first mark comes once every tab has been visited often enough for the engine to have compiled
 * its code, so that what grows after it is what the switches leave behind.
 */
export async function memory(ctx: BenchContext): Promise<Memory> {
  const switches: [number, number] = ctx.quick ? [30, 90] : [100, 400];
  const pages = await playingSideBySide(ctx, [AUDIO_PROBE, TIMER_PROBE]);
  const { app, appCdp, bareCdp } = pages;
  try {
    let done = 0;
    const switchUntil = async (n: number) => {
      for (; done < n; done++) {
        const name = ORDER[done % ORDER.length] as string;
        await app.getByRole('tab', { name, exact: true }).click();
        await app
          .getByRole('tab', { name, exact: true, selected: true })
          .waitFor({ timeout: 10000 });
        // Long enough for the tab to start its loads, so leaving it has something to cancel.
        await pause(120);
      }
      await app.getByText(TEXT.status.live, { exact: true }).waitFor({ timeout: 10000 });
      await pause(3000);
    };
    await switchUntil(switches[0]);
    const first = {
      heap: await heapAfterGc(appCdp),
      bare: await heapAfterGc(bareCdp),
      timers: await timers(app),
      clock: await audioClock(app),
    };
    ctx.log(
      `  after ${switches[0]} switches: heap ${(first.heap / 1e6).toFixed(2)} MB, timers ${JSON.stringify(first.timers)}`,
    );
    await switchUntil(switches[1]);
    const second = {
      heap: await heapAfterGc(appCdp),
      bare: await heapAfterGc(bareCdp),
      timers: await timers(app),
      clock: await audioClock(app),
    };
    ctx.log(
      `  after ${switches[1]} switches: heap ${(second.heap / 1e6).toFixed(2)} MB, timers ${JSON.stringify(second.timers)}`,
    );
    return {
      switches,
      heap: [first.heap, second.heap],
      bareHeap: [first.bare, second.bare],
      timers: [first.timers, second.timers],
      stillPlaying: second.clock > first.clock + 1,
    };
  } finally {
    await pages.close();
  }
}
