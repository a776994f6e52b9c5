import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Listener } from '../e2e/helpers/browser';
import { ROOT } from '../e2e/helpers/webExport';
import { Station } from '../e2e/station';
import { missingToolsMessage } from '../e2e/station/tools';
import { androidBundleSize, makeBuilds, webBundleSize } from './builds';
import type { BenchContext } from './context';
import { cpu } from './cpu';
import { decoding, decodingFigures } from './decode';
import * as figures from './figures';
import { memory } from './memory';
import { network } from './network';
import { lighthouse } from './lighthouseRuns';
import { longListening } from './longListening';
import { renderCost } from './renders';
import { adoptPids, endStrays, forgetOwnPids, pidsNow } from './pids';
import { serveExport } from './serve';
import { type Figure, table } from './stats';
import { startup } from './startup';
import { otherEngines } from './otherEngines';
import { timeToAudio, timeToAudioSlowConnections } from './timeToAudio';

export const RESULTS_FILE = path.join(ROOT, 'bench', 'results.json');
/** What each new connection costs in the slow-connection step: a far listener's round trips. */
const CONNECTION_DELAY_MS = 100;

let station: Station | null = null;
let listener: Listener | null = null;
let stopping: Promise<void> | null = null;
let starting: Promise<void> | null = null;

/** Ends the browser and the station with every process they started; safe to call twice. */
export function stopAll(): Promise<void> {
  stopping ??= (async () => {
    // What is starting now must have started before it can be ended.
    await starting?.catch(() => undefined);
    await listener?.close().catch(() => undefined);
    await station?.stop().catch(() => undefined);
    forgetOwnPids();
  })();
  return stopping;
}

/** When each step that wrote figures this run finished. */
const stepsRanAt: Record<string, string> = {};

async function step(
  out: Figure[],
  name: string,
  log: (line: string) => void,
  body: () => Promise<Figure[]>,
  /** Runs only when BENCH_ONLY names it, being long. */
  optIn = false,
): Promise<void> {
  const only = process.env.BENCH_ONLY;
  if (optIn && !only) return;
  if (only && !only.split(',').some((part: string) => name.startsWith(part.trim()))) return;
  log(`${name} ...`);
  const started = Date.now();
  try {
    out.push(...(await body()).map((f) => ({ ...f, step: name })));
  } catch (error) {
    out.push({ ...figures.failed(name, name, error), step: name });
    log(`  ${name} failed: ${error instanceof Error ? error.stack : String(error)}`);
  }
  stepsRanAt[name] = new Date().toISOString();
  log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

interface Results {
  figures: Figure[];
  stepsRanAt?: Record<string, string>;
}

/**
 * The figures of the steps that did not run this time, from the results file as it is, so that
 * a run of single steps (or the long opt-in one) adds to the last full run instead of replacing it.
 */
function earlierFigures(ran: Set<string>): Results {
  let old: Results;
  try {
    old = JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as Results;
  } catch {
    return { figures: [], stepsRanAt: {} };
  }
  const kept = (name: string | undefined) => name !== undefined && !ran.has(name);
  return {
    figures: (old.figures ?? []).filter((f) => kept(f.step)),
    stepsRanAt: Object.fromEntries(
      Object.entries(old.stepsRanAt ?? {}).filter(([name]) => kept(name)),
    ),
  };
}

/** Runs every benchmark against the simulated station, prints the table and writes the results. */
export async function runBench(quick: boolean, log: (line: string) => void): Promise<Figure[]> {
  // Steps that need neither builds nor a browser run first; asked for alone, they run alone.
  const early: Figure[] = [];
  await step(early, 'decoding', log, async () => decodingFigures(decoding(quick)));
  const only = process.env.BENCH_ONLY;
  if (only && only.split(',').every((part: string) => 'decoding'.startsWith(part.trim()))) {
    log(`\n${table(early)}`);
    return early;
  }
  const missing = missingToolsMessage();
  if (missing) throw new Error(missing);
  const builds = makeBuilds(log);
  const sizes = {
    appWeb: webBundleSize(builds.appWeb, '/app'),
    templateWeb: webBundleSize(builds.templateWeb, '/tmpl'),
    appAndroid: androidBundleSize(builds.appAndroid),
    templateAndroid: androidBundleSize(builds.templateAndroid),
  };

  await endStrays();
  const before = pidsNow();
  const started = (async () => {
    station = await new Station({ distDir: builds.appWeb }).start();
    listener = await Listener.launch(station).finally(() => adoptPids(before));
    return { s: station, chromium: listener };
  })();
  starting = started.then(() => undefined);
  const { s, chromium } = await started;
  if (stopping) throw new Error('Stopped.');
  chromium.browser.on('disconnected', () => {
    if (!stopping) log('  (the browser went away)');
  });
  // The app is served by nginx from its export; the builds it is weighed against come through
  // the same nginx, from in-memory replies behind it.
  serveExport(s, builds.templateWeb, '/tmpl');
  serveExport(s, builds.bareWeb, '/bare');
  const bare = `https://${s.siteHost}/bare/?stream=${encodeURIComponent(s.settings.streamUrl)}`;
  const ctx: BenchContext = {
    station: s,
    browser: chromium.browser,
    quick,
    log,
    urls: {
      app: s.appUrl,
      template: `https://${s.siteHost}/tmpl/`,
      bare,
      plain: `${bare}&mode=plain`,
    },
    withNamedApp: async (body) => {
      s.publishExport(builds.appWebNamed);
      try {
        return await body();
      } finally {
        s.restoreExport();
      }
    },
  };

  const out: Figure[] = [...early];
  await step(out, 'time to audio', log, async () =>
    figures.timeToAudioFigures(await timeToAudio(ctx)),
  );
  await step(out, 'slow connections', log, async () =>
    figures.slowConnectionFigures(
      await timeToAudioSlowConnections(ctx, CONNECTION_DELAY_MS),
      CONNECTION_DELAY_MS,
    ),
  );
  await step(out, 'other engines', log, async () =>
    figures.otherEngineFigures(await otherEngines(ctx)),
  );
  await step(out, 'start-up', log, async () => figures.startupFigures(await startup(ctx)));
  out.push(...figures.bundleFigures(sizes).map((f) => ({ ...f, step: 'bundles' })));
  stepsRanAt.bundles = new Date().toISOString();
  await step(out, 'lighthouse', log, async () => figures.lighthouseFigures(await lighthouse(ctx)));
  await step(out, 'render cost', log, async () => figures.renderFigures(await renderCost(ctx)));
  await step(out, 'network', log, async () => figures.networkFigures(await network(ctx)));
  await step(out, 'memory', log, async () => figures.memoryFigures(await memory(ctx)));
  await step(out, 'main-thread cpu', log, async () => figures.cpuFigures(await cpu(ctx)));
  await step(
    out,
    'long listening',
    log,
    async () => figures.longListeningFigures(await longListening(ctx)),
    true,
  );

  const version = chromium.browser.version();
  await stopAll();
  const earlier = earlierFigures(new Set(Object.keys(stepsRanAt)));
  const results = {
    ranAt: new Date().toISOString(),
    quick,
    machine: {
      cpus: os.cpus().length,
      cpuModel: os.cpus()[0]?.model ?? '',
      memoryBytes: os.totalmem(),
      node: process.version,
      chromium: version,
    },
    bundles: sizes,
    stepsRanAt: { ...earlier.stepsRanAt, ...stepsRanAt },
    figures: [...out, ...earlier.figures],
  };
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  log('');
  log(table(out));
  for (const f of out.filter((x) => x.note)) log(`  ${f.id}: ${f.note}`);
  log(`\nWritten to ${path.relative(process.cwd(), RESULTS_FILE)}`);
  return out;
}
