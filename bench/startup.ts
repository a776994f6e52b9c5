import type { Page } from 'playwright-core';

import type { BenchContext } from './context';
import { START_TEXT, TEMPLATE_TEXT } from './context';
import { withPage } from './session';

/** Milliseconds from the start of navigation to the first frame in which `text` is shown. */
async function loadToText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit', timeout: 30000 });
  const shownAt = await page.waitForFunction(
    (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : 0),
    text,
    { timeout: 30000, polling: 'raf' },
  );
  return (await shownAt.jsonValue()) as number;
}

export interface Startup {
  app: number[];
  template: number[];
}

/** Load to the start text of the app, against the blank template to its own text, in turn. */
export async function startup(ctx: BenchContext): Promise<Startup> {
  const runs = ctx.quick ? 3 : 10;
  const result: Startup = { app: [], template: [] };
  for (let i = 0; i < runs; i++) {
    result.app.push(
      await withPage(ctx.browser, {}, (page) => loadToText(page, ctx.urls.app, START_TEXT)),
    );
    result.template.push(
      await withPage(ctx.browser, {}, (page) => loadToText(page, ctx.urls.template, TEMPLATE_TEXT)),
    );
  }
  ctx.log(
    `  start-up: app ${result.app.map((v) => v.toFixed(0)).join(' ')} ms; template ${result.template.map((v) => v.toFixed(0)).join(' ')} ms`,
  );
  return result;
}
