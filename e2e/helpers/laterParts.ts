import type { Page } from 'playwright-core';

/** The chunks of the web build that the first screen leaves out and fetches while idle. */
export const LATER_PARTS =
  /\/(HistoryPage|RequestPage|DjPage|ContactPage|FetchedCover)-[0-9a-f]+\.js$/;

/**
 * The parts of the first screen that it fetches once it has been drawn; the home panel among them
 * only where the screen reaches it, as the browser tests' phone does.
 */
export const FIRST_SCREEN_PARTS =
  /\/(HomeWebsiteContent|WavePainter|VolumeRow|SleepTimerSheet|IcecastMetadataPlayer)-[0-9a-f]+\.js$/;

/** The photo viewer, fetched once the DJ tab is open. */
export const VIEWER_PART = /\/PhotoViewer-[0-9a-f]+\.js$/;

/**
 * Waits until the app has fetched its later parts ahead, as it does once the first screen is
 * idle. A test that takes a host away right after opening must wait for this, or it takes the
 * tab's own code away rather than the page that the tab shows.
 */
export async function laterPartsFetched(page: Page): Promise<void> {
  await page.waitForFunction(
    (source) => {
      const chunk = new RegExp(source);
      const done = performance
        .getEntriesByType('resource')
        .filter((e) => chunk.test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0);
      return new Set(done.map((e) => e.name)).size >= 5;
    },
    LATER_PARTS.source,
    { polling: 100, timeout: 15000 },
  );
}
