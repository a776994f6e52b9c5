import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { decodeLatin1, decodeUtf8 } from '../lib/platform/charset';
import { against, type Figure } from './stats';

const MEGABYTE = 1024 * 1024;

interface Samples {
  ms: number[];
  heapBytes: number[];
}

export interface Decoding {
  utf8: { app: Samples; reference: Samples };
  latin1: { app: Samples; reference: Samples };
}

/** A megabyte of the feed's kind of text: Dutch names, accents, the odd emoji. */
function utf8Megabyte(): Uint8Array {
  const line = '{"artist":"Ria Rösti & De Golfbrekers","title":"Zomeravond – Dr. Kärma! 🎵"},';
  return new TextEncoder()
    .encode(line.repeat(Math.ceil(MEGABYTE / line.length)))
    .subarray(0, MEGABYTE);
}

/** A megabyte of every byte value, as a Latin-1 reply may hold. */
function latin1Megabyte(): Uint8Array {
  return Uint8Array.from({ length: MEGABYTE }, (_, i) => (i * 7) % 256);
}

/**
 * Times one decoding and the heap it takes. With garbage collected first and a young space far
 * larger than the work, nothing is collected meanwhile, so the growth is all that was allocated.
 */
function sample(decode: () => string, runs: number): Samples {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('Run with --expose-gc');
  const samples: Samples = { ms: [], heapBytes: [] };
  for (let run = -3; run < runs; run += 1) {
    gc();
    const heapBefore = process.memoryUsage().heapUsed;
    const started = performance.now();
    const text = decode();
    const ms = performance.now() - started;
    const heapBytes = process.memoryUsage().heapUsed - heapBefore;
    if (text.length === 0) throw new Error('Nothing decoded');
    // The first runs warm the code up.
    if (run < 0) continue;
    samples.ms.push(ms);
    samples.heapBytes.push(heapBytes);
  }
  return samples;
}

/** Runs in the child process: every sample, app and reference alternating per kind. */
export function decodingSamples(runs: number): Decoding {
  const utf8 = utf8Megabyte();
  const latin1 = latin1Megabyte();
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const latin1Reference = new TextDecoder('latin1');
  if (decodeUtf8(utf8) !== strictUtf8.decode(utf8)) throw new Error('UTF-8 decodings differ');
  return {
    utf8: {
      app: sample(() => decodeUtf8(utf8), runs),
      reference: sample(() => strictUtf8.decode(utf8), runs),
    },
    latin1: {
      app: sample(() => decodeLatin1(latin1), runs),
      reference: sample(() => latin1Reference.decode(latin1), runs),
    },
  };
}

/** Decodes in a Node of its own, with garbage collection in reach and a roomy young space. */
export function decoding(quick: boolean): Decoding {
  const here = __dirname;
  const script = [
    `import { requireTs } from ${JSON.stringify(path.join(here, '..', 'e2e', 'helpers', 'tsRequire.mjs'))};`,
    `const { decodingSamples } = requireTs(${JSON.stringify(path.join(here, 'decode.ts'))});`,
    `process.stdout.write(JSON.stringify(decodingSamples(${quick ? 5 : 25})));`,
  ].join('\n');
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', '--max-semi-space-size=256', '--input-type=module', '-e', script],
    { encoding: 'utf8', timeout: 120_000, maxBuffer: 16 * MEGABYTE },
  );
  if (child.status !== 0) throw new Error(`The decoding run failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as Decoding;
}

export function decodingFigures(d: Decoding): Figure[] {
  return [
    against(
      'decodeUtf8Time',
      'Decode 1 MB of UTF-8: time',
      'ms',
      d.utf8.app.ms,
      d.utf8.reference.ms,
      'TextDecoder',
      10,
    ),
    against(
      'decodeUtf8Heap',
      'Decode 1 MB of UTF-8: heap taken',
      'bytes',
      d.utf8.app.heapBytes,
      d.utf8.reference.heapBytes,
      'TextDecoder',
      2,
    ),
    against(
      'decodeLatin1Time',
      'Decode 1 MB of Latin-1: time',
      'ms',
      d.latin1.app.ms,
      d.latin1.reference.ms,
      'TextDecoder',
      10,
    ),
    against(
      'decodeLatin1Heap',
      'Decode 1 MB of Latin-1: heap taken',
      'bytes',
      d.latin1.app.heapBytes,
      d.latin1.reference.heapBytes,
      'TextDecoder',
      2,
    ),
  ];
}
