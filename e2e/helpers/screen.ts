import type { Locator, Page } from 'playwright-core';

import { TAB_INDICES, TABS, type TabIndex } from '../../lib/state/tabs';

type TabLabel = (typeof TABS)[TabIndex]['label'];

/** The tab bar's labels, in its order, from the app's table of tabs. */
export const TAB_LABELS: readonly TabLabel[] = TAB_INDICES.map((index) => TABS[index].label);

/** Waits until the exact text is on screen; fails naming the text and what was there instead. */
export async function shows(page: Page | Locator, text: string, timeout = 10000): Promise<void> {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
  } catch {
    const seen = await (isPage(page) ? page.locator('body') : page).innerText().catch(() => '');
    throw new Error(`"${text}" did not show within ${timeout} ms. On screen:\n${seen}`);
  }
}

const isPage = (p: Page | Locator): p is Page => 'goto' in p;

export const playButton = (page: Page) => page.getByRole('button', { name: 'Afspelen' });
export const stopButton = (page: Page) => page.getByRole('button', { name: 'Stoppen' });
export const tab = (page: Page, label: TabLabel) =>
  page.getByRole('tab', { name: label, exact: true });
