import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { TMP_DIR } from './webExport';

export const SCREENSHOT_DIR = path.join(TMP_DIR, 'screens');

/** Keeps what the listener sees at this point as e2e/.tmp/screens/<name>.png, for a person to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}
