// `npm run demo`: the app against the simulated station, in a window or, without one, as a tour.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireTs } from './helpers/tsRequire.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, '..', 'demo-output');
const { missingToolsMessage } = requireTs(path.join(here, 'station/tools.ts'));
const { Station } = requireTs(path.join(here, 'station/index.ts'));
const { Listener } = requireTs(path.join(here, 'helpers/browser.ts'));
const { ensureWebExport } = requireTs(path.join(here, 'helpers/webExport.ts'));
const { TEXT } = requireTs(path.join(here, 'helpers/texts.ts'));

/**
 * `expect` is text that must match exactly once the tab is open; null makes `waitForText` pause
 * for a fixed 3 seconds instead.
 */
const TOUR = [
  { tab: 'Radio', file: '1-radio.png', expect: TEXT.status.live },
  { tab: 'Muziek', file: '2-muziek.png', expect: 'Laatst gedraaid' },
  { tab: 'Verzoek', file: '3-verzoek.png', expect: 'Verzoekjes' },
  { tab: "DJ's", file: '4-djs.png', expect: 'Meld je aan als DJ' },
  { tab: 'Contact', file: '5-contact.png', expect: null },
];

/**
 * Checked before anything is started, so exiting here leaves nothing to clean up.
 */
const missing = missingToolsMessage();
if (missing) {
  console.error(missing);
  process.exit(1);
}

/**
 * An unset or empty DISPLAY forces the tour; `--headless` asks for it even where a display exists.
 */
const headless = !process.env.DISPLAY || process.argv.includes('--headless');
let station = null;
let listener = null;
let stopping = null;

/**
 * The first call stores its promise and later calls get the same one, so a signal arriving during
 * the final clean-up waits for that stop instead of starting a second. The listener closes before
 * the station it talks to, and a failed close is swallowed so that the station is still stopped.
 */
function stopAll() {
  stopping ??= (async () => {
    await listener?.close().catch(() => undefined);
    await station?.stop().catch(() => undefined);
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stopAll().then(() => process.exit(130)));
}

/**
 * Gives one line per frame, embedded pages included. A frame that cannot be read counts as empty,
 * and lines without a letter or digit are dropped: "▶" goes, "20:00" stays.
 */
async function visibleText(page) {
  const lines = [];
  for (const frame of page.frames()) {
    const text = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    const kept = text
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /[\p{L}\p{N}]/u.test(l));
    if (kept.length === 0) continue;
    const label = frame === page.mainFrame() ? 'app' : `page ${frame.url()}`;
    lines.push(`  [${label}] ${kept.join(' | ').slice(0, 600)}`);
  }
  return lines.join('\n');
}

/**
 * A text that never shows is logged, not thrown, so the tour goes on to its next step. The closing
 * 1.5 seconds let the screen settle before a screenshot.
 */
async function waitForText(page, text, timeout) {
  if (!text) return page.waitForTimeout(3000);
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ timeout })
    .catch(() => console.log(`  ("${text}" did not show within ${timeout / 1000} s)`));
  await page.waitForTimeout(1500);
}

async function homePanel(page) {
  // Scrolls the player column from above the panel, since the panel keeps its own drags.
  await page.mouse.move(206, 300);
  // The wheel acts where the pointer is, so the move has to come first; the equal scroll back at
  // the end undoes this one.
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(800);
  const file = path.join(outDir, '1b-radio-homepage.png');
  await page.screenshot({ path: file });
  console.log(`  (home panel: ${path.relative(process.cwd(), file)})`);
  await page.mouse.wheel(0, -700);
}

/**
 * Needs `station` to be started already, since it reads the playlist from it.
 */
async function tour(page) {
  await page.getByRole('button', { name: 'Afspelen' }).click();
  const song = station.playlist.current;
  await waitForText(page, TEXT.status.live, 15000);
  await waitForText(page, song.title, 10000);
  await page
    .locator('img[src*="600x600bb"]')
    .first()
    .waitFor({ timeout: 10000 })
    .catch(() => console.log('  (no cover showed within 10 s)'));
  mkdirSync(outDir, { recursive: true });
  for (const step of TOUR) {
    await page.getByRole('tab', { name: step.tab, exact: true }).click();
    await waitForText(page, step.expect, 10000);
    const file = path.join(outDir, step.file);
    await page.screenshot({ path: file });
    console.log(`\n${step.tab} (${path.relative(process.cwd(), file)}):`);
    console.log(await visibleText(page));
    if (step.tab === 'Radio') await homePanel(page);
  }
}

try {
  const distDir = ensureWebExport((line) => console.log(line));
  station = await new Station({ distDir, rotateEveryMs: 20000 }).start();
  station.setFeedReply(null);
  console.log(
    `Station site on 127.0.0.1:${station.portFor(station.siteHost)} (nginx, in front of Icecast), a new song every 20 s.`,
  );
  listener = await Listener.launch(station, headless);
  const page = await listener.openApp(station);
  if (headless) {
    console.log('No display: a headless tour of the five tabs.');
    await tour(page);
    console.log(`\nScreenshots in ${path.relative(process.cwd(), outDir)}/`);
  } else {
    console.log(`The app is open at ${station.appUrl}. Close the window or press Ctrl+C to end.`);
    // Whichever event comes first ends the wait, and control falls through to `finally`; Ctrl+C
    // takes the signal handler instead.
    await new Promise((resolve) => {
      page.on('close', resolve);
      listener.browser.on('disconnected', resolve);
    });
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Sets the code without exiting, so the `finally` block can still finish its asynchronous stop.
  process.exitCode = 1;
} finally {
  await stopAll();
}
