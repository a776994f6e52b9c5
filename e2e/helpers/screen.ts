import type { Locator, Page } from 'playwright-core';

export const TAB_LABELS = ['Radio', 'Muziek', 'Verzoek', "DJ's", 'Contact'] as const;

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
export const tab = (page: Page, label: (typeof TAB_LABELS)[number]) =>
  page.getByRole('tab', { name: label, exact: true });
