/*
 * Measures how much React work a running sleep timer causes each second while the home panel's
 * iframe is on screen. The app is opened with a render probe injected and Playwright's clock
 * installed, a 15-minute timer is started from the sheet, and the clock is then paused so that
 * time moves only when the loop advances it. Each tick takes one log from the probe, which is
 * added to the running totals. One log is taken and dropped before the loop, so start-up work
 * stays out of the result.
 */
import type { Page } from 'playwright-core';

import type { BenchContext } from './context';
import { START_TEXT } from './context';
import { RENDER_PROBE } from './probes';
import { pause, withPage } from './session';
import { TEXT } from '../e2e/helpers/texts';

interface CommitLog {
  commits: number;
  rendered: Record<string, number>;
  outside: Record<string, number>;
  iframes: number;
}

export interface RenderCost {
  ticks: number;
  commits: number;
  /** Renders by component name over all ticks. */
  rendered: Record<string, number>;
  /** Renders outside the sleep-timer button over all ticks, by component name. */
  outside: Record<string, number>;
  /**
   * Over all ticks, the log's `iframes` count plus the renders of the names in
   * WEB_VIEW_COMPONENTS.
   */
  webViewRenders: number;
  /**
   * Counts ticks, not renders: a tick with five outside renders adds one here and five to
   * `outside`.
   */
  ticksWithOutsideRenders: number;
  /**
   * Holds one entry, the button's label after the last tick, or '' when the attribute is missing.
   */
  labelsSeen: string[];
}

const WEB_VIEW_COMPONENTS = ['IframeWebViewView', 'WebViewView', 'HomeWebsiteContentView'];

/**
 * The totals add these logs up, so they are right only if each call hands over just what came
 * since the call before.
 */
const take = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __benchRenders: { take(): CommitLog } }).__benchRenders.take(),
  );

async function showHomePanel(page: Page): Promise<void> {
  const frame = page.locator('iframe[title="Webpagina"]').first();
  await frame
    .contentFrame()
    .getByText('Welkom bij Radio Strandvonk', { exact: true })
    .waitFor({ timeout: 20000 });
  await frame.scrollIntoViewIfNeeded();
}

/** React's work during one-second sleep-timer ticks with the home panel on screen. */
export async function renderCost(ctx: BenchContext): Promise<RenderCost> {
  const ticks = ctx.quick ? 15 : 60;
  return ctx.withNamedApp(() =>
    withPage(ctx.browser, { scripts: [RENDER_PROBE], clock: true }, async (page) => {
      await page.goto(ctx.urls.app, { waitUntil: 'load', timeout: 30000 });
      await page.getByText(START_TEXT, { exact: true }).waitFor({ timeout: 30000 });
      await showHomePanel(page);
      await page.getByRole('button', { name: TEXT.sleep.button, exact: true }).click();
      await page.getByRole('button', { name: TEXT.sleepRow(15), exact: true }).click();
      await page.getByRole('button', { name: TEXT.sleepButton(15 * 60), exact: true }).waitFor();
      await showHomePanel(page);
      // From here on only the ticks move the clock, one second at a time.
      const now = await page.evaluate(() => Date.now());
      // The target lies a little ahead of the page time just read, because `pauseAt` moves the
      // clock forward to it.
      await page.clock.pauseAt(now + 50);
      // `pause` runs on Node's timer, so it still ends while the page's clock stands still.
      await pause(1500);
      await take(page);
      const total: RenderCost = {
        ticks,
        commits: 0,
        rendered: {},
        outside: {},
        webViewRenders: 0,
        ticksWithOutsideRenders: 0,
        labelsSeen: [],
      };
      for (let i = 0; i < ticks; i++) {
        await page.clock.runFor(1000);
        // React commits from a scheduler task that the fake clock does not hold back.
        await pause(60);
        const log = await take(page);
        total.commits += log.commits;
        for (const [name, n] of Object.entries(log.rendered)) {
          // A name's first appearance starts from 0: counts of 2 and then 3 for one component give
          // 5.
          total.rendered[name] = (total.rendered[name] ?? 0) + n;
        }
        for (const [name, n] of Object.entries(log.outside)) {
          total.outside[name] = (total.outside[name] ?? 0) + n;
        }
        if (Object.keys(log.outside).length > 0) total.ticksWithOutsideRenders++;
        total.webViewRenders +=
          log.iframes +
          WEB_VIEW_COMPONENTS.reduce((sum, name) => sum + (log.rendered[name] ?? 0), 0);
      }
      // At most 60 of the timer's 900 seconds have been ticked away, so it is still running and
      // its label still carries the text after the colon that this pattern needs.
      const label = await page
        .getByRole('button', { name: new RegExp(`^${TEXT.sleep.button}: `) })
        .getAttribute('aria-label');
      total.labelsSeen.push(label ?? '');
      return total;
    }),
  );
}
