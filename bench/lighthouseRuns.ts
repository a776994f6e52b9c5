/*
 * Runs the Lighthouse script for the app and the blank template and gathers the scores per round.
 * Each round is one child process that audits both addresses in turn and prints a JSON line for
 * each, which the parent parses back into runs and pairs by position. One failed round rejects the
 * whole benchmark, so no partial result is returned.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import type { BenchContext } from './context';

export interface LighthouseRun {
  url: string;
  score: number;
  /** Simulated, in ms. */
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  transferBytes: number;
  unusedJsBytes: number | null;
  fontDisplayPassed: boolean;
  benchmarkIndex: number | null;
  warnings: string[];
}

export interface Lighthouse {
  app: LighthouseRun[];
  template: LighthouseRun[];
}

const SCRIPT = path.join(__dirname, 'lighthouse.mjs');

/**
 * Runs bench/lighthouse.mjs in a child process without blocking this one, since the station
 * that answers it runs here.
 */
function audit(ctx: BenchContext, urls: string[]): Promise<LighthouseRun[]> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [SCRIPT, ctx.station.resolverRules, ...urls],
      { encoding: 'utf8', timeout: 90_000 * urls.length, killSignal: 'SIGTERM' },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`Lighthouse failed: ${stderr.slice(-2000)}`));
        // Only lines that open with a brace are parsed, so other text on stdout does no harm.
        const runs = stdout
          .split('\n')
          .filter((line) => line.startsWith('{'))
          .map((line) => JSON.parse(line) as LighthouseRun);
        // The script turns a missing score into 0, so 0 together with warnings is treated as a
        // failed audit. Warnings beside a real score are let through.
        const broken = runs.find((r) => r.warnings.length > 0 && r.score === 0);
        if (broken) return reject(new Error(`Lighthouse: ${broken.warnings.join('; ')}`));
        resolve(runs);
      },
    );
  });
}

/** Lighthouse's mobile performance audit of the app and of the blank template, in turn. */
export async function lighthouse(ctx: BenchContext): Promise<Lighthouse> {
  const rounds = ctx.quick ? 1 : 5;
  const result: Lighthouse = { app: [], template: [] };
  for (let i = 0; i < rounds; i++) {
    // The script prints results in the order of its arguments, so the first run is the app's.
    const [app, template] = await audit(ctx, [ctx.urls.app, ctx.urls.template]);
    if (!app || !template) throw new Error('Lighthouse gave fewer results than asked for');
    result.app.push(app);
    result.template.push(template);
    ctx.log(
      `  lighthouse, round ${i + 1}/${rounds}: app ${app.score} (first paint ${app.fcp.toFixed(0)} ms, LCP ${app.lcp.toFixed(0)} ms, TBT ${app.tbt.toFixed(0)} ms), template ${template.score}`,
    );
  }
  return result;
}
