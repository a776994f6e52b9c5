// Runs Lighthouse's mobile performance audit (its simulated throttling) on each address given,
// in a Chromium of its own, and prints one JSON line per run. A separate process, since
// Lighthouse is an ES module and its browser must be reachable on a debugging port.
// Usage: node bench/lighthouse.mjs <resolver rules> <url> [url ...]
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [rules, ...urls] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The simulated station's certificate is its own.
    '--ignore-certificate-errors',
    `--host-resolver-rules=${rules}`,
  ],
});
const end = () => {
  try {
    chrome.kill();
  } catch {
    // it is gone already
  }
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    end();
    process.exit(130);
  });
}

const metric = (lhr, id) => lhr.audits[id]?.numericValue ?? null;
try {
  for (const url of urls) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    const line = {
      url,
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: metric(lhr, 'first-contentful-paint'),
      lcp: metric(lhr, 'largest-contentful-paint'),
      tbt: metric(lhr, 'total-blocking-time'),
      si: metric(lhr, 'speed-index'),
      cls: metric(lhr, 'cumulative-layout-shift'),
      transferBytes: metric(lhr, 'total-byte-weight'),
      unusedJsBytes: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? null,
      fontDisplayPassed: lhr.audits['font-display']?.score === 1,
      // Lighthouse's own measure of how fast the machine was meanwhile (higher is faster).
      benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
      warnings: lhr.runWarnings,
    };
    console.log(JSON.stringify(line));
  }
} finally {
  end();
}
