import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export interface Finding {
  rule: string;
  impact: string | null;
  /** The text of each element found, or its selector where it has none. */
  targets: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: string[]; text: string }[];
  }[];
}

/**
 * Every WCAG 2.1 A and AA violation on the page as it stands. The embedded pages are the
 * station's own site and the request service, not this app, so their frames are left out.
 */
export async function wcagFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const result = await page.evaluate(async (): Promise<AxeResult> => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const raw = (await axe.run(
      { exclude: [['iframe']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } },
    )) as {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    };
    return {
      violations: raw.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => {
          const element = document.querySelector(n.target[0] ?? '');
          const text = (element as HTMLElement | null)?.innerText?.trim() ?? '';
          return { target: n.target, text };
        }),
      })),
    };
  });
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.map((n) => n.text || n.target.join(' ')),
  }));
}
