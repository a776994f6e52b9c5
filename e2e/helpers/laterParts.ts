import type { Page } from 'playwright-core';

import { PAGE_TABS, type PageTab, TABS } from '../../lib/state/tabs';

/** The web build's chunk of the module named `name`. */
export const chunkOf = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);

/** The chunk of a tab's page, named in the app's table of tabs. */
export const pageChunk = (tab: PageTab) => chunkOf(TABS[tab].page);

/** What the first screen leaves out and fetches while idle: every tab's page and the cover. */
const LATER_PART_NAMES = [...PAGE_TABS.map((tab) => TABS[tab].page), 'FetchedCover'];

/** The chunks of the web build that the first screen leaves out and fetches while idle. */
export const LATER_PARTS = new RegExp(`/(${LATER_PART_NAMES.join('|')})-[0-9a-f]+\\.js$`);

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
    ({ source, count }) => {
      const chunk = new RegExp(source);
      const done = performance
        .getEntriesByType('resource')
        .filter((e) => chunk.test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0);
      return new Set(done.map((e) => e.name)).size >= count;
    },
    { source: LATER_PARTS.source, count: LATER_PART_NAMES.length },
    { polling: 100, timeout: 15000 },
  );
}
