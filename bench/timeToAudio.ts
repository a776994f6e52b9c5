import type { Page } from 'playwright-core';

import type { BenchContext } from './context';
import { START_TEXT } from './context';
import { AUDIO_PROBE } from './probes';
import { pause, withPage } from './session';

interface AudioTiming {
  pressedAt: number | null;
  audioAt: number | null;
}

async function pressToAudio(page: Page, ready: () => Promise<void>): Promise<number> {
  await ready();
  // Lets the page finish what its load started, as a listener's first tap would.
  await pause(1500);
  await page.getByRole('button', { name: 'Afspelen', exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { __benchAudio: AudioTiming }).__benchAudio.audioAt !== null,
    undefined,
    { timeout: 20000, polling: 50 },
  );
  const t = await page.evaluate(
    () => (window as unknown as { __benchAudio: AudioTiming }).__benchAudio,
  );
  return (t.audioAt ?? 0) - (t.pressedAt ?? 0);
}

export interface TimeToAudio {
  app: number[];
  bare: number[];
  plain: number[];
}

/** Press of play to the first advance of the audio clock: app, bare page and plain element in turn. */
export async function timeToAudio(ctx: BenchContext): Promise<TimeToAudio> {
  const runs = ctx.quick ? 3 : 10;
  const result: TimeToAudio = { app: [], bare: [], plain: [] };
  const kinds = [
    {
      key: 'app' as const,
      url: ctx.urls.app,
      ready: (p: Page) => p.getByText(START_TEXT, { exact: true }).waitFor({ timeout: 30000 }),
    },
    { key: 'bare' as const, url: ctx.urls.bare, ready: null },
    { key: 'plain' as const, url: ctx.urls.plain, ready: null },
  ];
  for (let i = 0; i < runs; i++) {
    for (const kind of kinds) {
      const ms = await withPage(ctx.browser, { scripts: [AUDIO_PROBE] }, async (page) => {
        await page.goto(kind.url, { waitUntil: 'load', timeout: 30000 });
        return pressToAudio(page, async () => {
          if (kind.ready) await kind.ready(page);
        });
      });
      result[kind.key].push(ms);
    }
    ctx.log(
      `  time to audio, round ${i + 1}/${runs}: app ${result.app.at(-1)?.toFixed(0)} ms, bare ${result.bare.at(-1)?.toFixed(0)} ms, plain ${result.plain.at(-1)?.toFixed(0)} ms`,
    );
  }
  return result;
}
