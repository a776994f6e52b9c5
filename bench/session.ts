import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';

import { PHONE } from '../e2e/helpers/browser';
import type { Station } from '../e2e/station';
import { chromiumPath } from '../e2e/station/tools';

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

// As the browser tests' Chromium, less the flag that the default profile would not need.
const PROFILE_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  // A warmed connection is a finished TLS handshake, which the self-signed certificate would
  // otherwise break off before any page could accept it.
  '--ignore-certificate-errors',
];

/**
 * Runs `body` on a page of a browser with an ordinary, empty profile of its own. A private
 * context (what `freshPage` gives) ignores the page's connection hints, as incognito windows
 * do, so what warms connections ahead is measured here.
 */
export async function withFreshProfile<T>(
  station: Station,
  options: PageOptions,
  body: (page: Page) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'strandvonk-profile-'));
  try {
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      headless: true,
      args: [...PROFILE_FLAGS, `--host-resolver-rules=${station.resolverRules}`],
      ignoreHTTPSErrors: true,
      viewport: PHONE,
      locale: 'nl-NL',
      timezoneId: 'Europe/Amsterdam',
    });
    try {
      for (const script of options.scripts ?? []) await context.addInitScript(script);
      const page = context.pages()[0] ?? (await context.newPage());
      return await body(page);
    } finally {
      await context.close().catch(() => undefined);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
