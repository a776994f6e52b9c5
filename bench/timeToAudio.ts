import type { Page } from 'playwright-core';

import type { Station } from '../e2e/station';
import type { BenchContext } from './context';
import { START_TEXT } from './context';
import { AUDIO_PROBE } from './probes';
import { type PageOptions, pause, withFreshProfile, withPage } from './session';

interface AudioTiming {
  pressedAt: number | null;
  requestAt: number | null;
  headersAt: number | null;
  audioAt: number | null;
}

/** Where one press's time went: to the stream's request, to its headers, to the first sound. */
export interface PressSplit {
  toRequest: number;
  toHeaders: number;
  toAudio: number;
}

interface PressTiming {
  total: number;
  split: PressSplit | null;
  /** Icecast asked -> its first audio bytes, for the press's first stream connection. */
  stationWait: number | null;
}

async function pressToAudio(
  page: Page,
  station: Station,
  ready: () => Promise<void>,
): Promise<PressTiming> {
  await ready();
  // Lets the page finish what its load started, as a listener's first tap would.
  await pause(1500);
  const connectionsBefore = station.streamConnections().length;
  await page.getByRole('button', { name: 'Afspelen', exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { __benchAudio: AudioTiming }).__benchAudio.audioAt !== null,
    undefined,
    { timeout: 20000, polling: 50 },
  );
  const t = await page.evaluate(
    () => (window as unknown as { __benchAudio: AudioTiming }).__benchAudio,
  );
  const pressed = t.pressedAt ?? 0;
  const audio = t.audioAt ?? 0;
  // A plain element asks for the stream without fetch: it has no split.
  const split =
    t.requestAt === null || t.headersAt === null
      ? null
      : {
          toRequest: t.requestAt - pressed,
          toHeaders: t.headersAt - t.requestAt,
          toAudio: audio - t.headersAt,
        };
  const first = station.streamConnections()[connectionsBefore];
  return { total: audio - pressed, split, stationWait: first?.stationWaitMs ?? null };
}

export interface TimeToAudio {
  app: number[];
  bare: number[];
  plain: number[];
  /** Per round, for the app and the bare page. */
  splits: { app: PressSplit[]; bare: PressSplit[] };
  /** Per round: the total less the station's own wait, which is the same for any page. */
  lessStationWait: { app: number[]; bare: number[] };
}

interface Kind {
  key: 'app' | 'bare' | 'plain';
  url: string;
  ready: ((page: Page) => Promise<void>) | null;
}

const kindsOf = (ctx: BenchContext): Kind[] => [
  {
    key: 'app',
    url: ctx.urls.app,
    ready: (p: Page) => p.getByText(START_TEXT, { exact: true }).waitFor({ timeout: 30000 }),
  },
  { key: 'bare', url: ctx.urls.bare, ready: null },
  { key: 'plain', url: ctx.urls.plain, ready: null },
];

type Opener = <T>(options: PageOptions, body: (page: Page) => Promise<T>) => Promise<T>;

/** Press of play to the first advance of the audio clock: app, bare page and plain element in turn. */
export function timeToAudio(ctx: BenchContext): Promise<TimeToAudio> {
  const open: Opener = (options, body) => withPage(ctx.browser, options, body);
  return rounds(ctx, kindsOf(ctx), open, 'time to audio');
}

/**
 * The same, app against bare page, with every new connection to the station held up as a
 * listener far away would see it: what warming the connections ahead of the press is worth.
 */
export async function timeToAudioSlowConnections(
  ctx: BenchContext,
  delayMs: number,
): Promise<TimeToAudio> {
  ctx.station.connectionDelayMs = delayMs;
  try {
    const kinds = kindsOf(ctx).filter((k) => k.key !== 'plain');
    const open: Opener = (options, body) => withFreshProfile(ctx.station, options, body);
    return await rounds(ctx, kinds, open, `time to audio, ${delayMs} ms per connection`);
  } finally {
    ctx.station.connectionDelayMs = 0;
  }
}

async function rounds(
  ctx: BenchContext,
  kinds: Kind[],
  open: Opener,
  what: string,
): Promise<TimeToAudio> {
  const runs = ctx.quick ? 3 : 10;
  const result: TimeToAudio = {
    app: [],
    bare: [],
    plain: [],
    splits: { app: [], bare: [] },
    lessStationWait: { app: [], bare: [] },
  };
  for (let i = 0; i < runs; i++) {
    for (const kind of kinds) {
      const timing = await open({ scripts: [AUDIO_PROBE] }, async (page) => {
        await page.goto(kind.url, { waitUntil: 'load', timeout: 30000 });
        return pressToAudio(page, ctx.station, async () => {
          if (kind.ready) await kind.ready(page);
        });
      });
      result[kind.key].push(timing.total);
      if (kind.key !== 'plain') {
        if (timing.split !== null) result.splits[kind.key].push(timing.split);
        if (timing.stationWait !== null) {
          result.lessStationWait[kind.key].push(timing.total - timing.stationWait);
        }
      }
    }
    const last = kinds.map((k) => {
      const split = k.key === 'plain' ? undefined : result.splits[k.key].at(-1);
      const parts = split
        ? ` (request ${split.toRequest.toFixed(0)}, headers ${split.toHeaders.toFixed(0)}, sound ${split.toAudio.toFixed(0)})`
        : '';
      const own = k.key === 'plain' ? undefined : result.lessStationWait[k.key].at(-1);
      const page = own === undefined ? '' : `, ${own.toFixed(0)} less the station's wait`;
      return `${k.key} ${result[k.key].at(-1)?.toFixed(0)} ms${parts}${page}`;
    });
    ctx.log(`  ${what}, round ${i + 1}/${runs}: ${last.join(', ')}`);
  }
  return result;
}
