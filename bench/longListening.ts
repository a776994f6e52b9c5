import type { BenchContext } from './context';
import { heapAfterGc, pause } from './session';
import { playingSideBySide } from './sideBySide';

export interface LongListening {
  minutes: number[];
  /** Heap after a forced collection at each of `minutes`, in bytes. */
  app: number[];
  bare: number[];
}

/** The app and the bare page playing side by side, their heaps after collection every minute. */
export async function longListening(ctx: BenchContext): Promise<LongListening> {
  const total = ctx.quick ? 3 : 20;
  const pages = await playingSideBySide(ctx);
  const { appCdp, bareCdp } = pages;
  try {
    const result: LongListening = { minutes: [], app: [], bare: [] };
    const started = Date.now();
    for (let minute = 0; minute <= total; minute++) {
      await pause(Math.max(0, started + minute * 60_000 - Date.now()));
      result.minutes.push(minute);
      result.app.push(await heapAfterGc(appCdp));
      result.bare.push(await heapAfterGc(bareCdp));
      ctx.log(
        `  minute ${minute}: app ${((result.app.at(-1) ?? 0) / 1e6).toFixed(2)} MB, bare ${((result.bare.at(-1) ?? 0) / 1e6).toFixed(2)} MB`,
      );
    }
    return result;
  } finally {
    await pages.close();
  }
}
