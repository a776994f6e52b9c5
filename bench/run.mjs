// `npm run bench`: every figure beside its baseline, measured in one run on this machine.
// BENCH_QUICK=1 makes fewer and shorter runs, for trying it out; the committed results are full.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireTs } from '../e2e/helpers/tsRequire.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const { runBench, stopAll } = requireTs(path.join(here, 'main.ts'));

const quick = process.env.BENCH_QUICK === '1';
const LIMIT_MS = 28 * 60 * 1000;
const log = (line) => console.log(line);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stopAll().then(() => process.exit(130)));
}
const limit = setTimeout(() => {
  console.error(`The benchmarks took longer than ${LIMIT_MS / 60000} minutes; stopping.`);
  void stopAll().then(() => process.exit(1));
}, LIMIT_MS);

try {
  const figures = await runBench(quick, log);
  if (figures.some((f) => f.goal === 'run')) process.exitCode = 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  clearTimeout(limit);
  await stopAll();
}
