import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../e2e/helpers/browser';

export interface PageOptions {
  /** Scripts that run before the page's own, in this order. */
  scripts?: string[];
  /** Installs Playwright's clock before the page loads. */
  clock?: boolean;
}

/** A fresh context, so nothing is cached from an earlier run, with one page in it. */
export async function freshPage(browser: Browser, options: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: PHONE,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
  });
  for (const script of options.scripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  return page;
}

export async function closePage(page: Page): Promise<void> {
  await page
    .context()
    .close()
    .catch(() => undefined);
}

/** Runs `body` on a fresh page and always closes its context. */
export async function withPage<T>(
  browser: Browser,
  options: PageOptions,
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await freshPage(browser, options);
  try {
    return await body(page);
  } finally {
    await closePage(page);
  }
}

export async function devtools(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** The JS heap in use after a forced collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Main-thread task and script time so far, in seconds. */
export async function threadTime(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: get('TaskDuration'), script: get('ScriptDuration') };
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
