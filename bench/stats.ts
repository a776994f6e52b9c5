/**
 * Turns raw samples into figures set beside a baseline and prints them as a text table. Samples
 * are reduced to medians, the medians to a ratio, and the ratio to a verdict when a limit is
 * given; null stands for a value that cannot be compared or judged, and the table prints it as a
 * dash or a blank. The median sorts a copy, so the caller's order survives: [4, 1, 3, 2] gives
 * 2.5, and an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** One line of the table: the app's figure beside its baseline. */
export interface Figure {
  id: string;
  label: string;
  unit: string;
  app: number;
  baseline: number | null;
  /** What the baseline is, e.g. "bare page" or "goal". */
  baselineLabel: string;
  ratio: number | null;
  goal: string;
  /**
   * Null means the figure is only reported, with no verdict.
   */
  pass: boolean | null;
  samples?: { app: number[]; baseline?: number[] };
  note?: string;
  /** The bench step that measured it. */
  step?: string;
}

/**
 * An empty sample list arrives here as NaN and gives null on either side, since NaN > 0 is false
 * and NaN is not finite. A baseline of 0 gives null too.
 */
export function ratioOf(app: number, baseline: number): number | null {
  return baseline > 0 && Number.isFinite(app) ? app / baseline : null;
}

const format = (value: number | null, unit: string): string => {
  if (value === null || Number.isNaN(value)) return '-';
  // Units are decimal: 1,500,000 bytes print as 1.50 MB and 2,500 as 2.5 kB.
  if (unit === 'bytes')
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
  if (unit === 'ms') return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
  if (unit === 's') return `${value.toFixed(2)} s`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)}${unit ? ` ${unit}` : ''}`;
};

/** A plain-text table, one figure a line. */
export function table(figures: readonly Figure[]): string {
  const rows = figures.map((f) => [
    f.label,
    format(f.app, f.unit),
    f.baseline === null ? '-' : `${format(f.baseline, f.unit)} (${f.baselineLabel})`,
    f.ratio === null ? '-' : f.ratio.toFixed(2),
    f.goal,
    f.pass === null ? '' : f.pass ? 'met' : 'MISSED',
  ]);
  const head = ['Figure', 'App', 'Baseline', 'Ratio', 'Goal', ''];
  // The headings count towards the widths, so the table also works with no figures.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** A figure measured against its baseline, with an upper limit on the ratio or none. */
export const against = (
  id: string,
  label: string,
  unit: string,
  app: number[],
  baseline: number[],
  baselineLabel: string,
  limit: number | null,
): Figure => {
  const a = median(app);
  const b = median(baseline);
  // With a limit set, a null ratio fails instead of going unjudged. Medians of 110 and 100 give
  // 1.10, which misses a limit of 1.05.
  const ratio = ratioOf(a, b);
  return {
    id,
    label,
    unit,
    app: a,
    baseline: b,
    baselineLabel,
    ratio,
    goal: limit === null ? 'report' : `ratio <= ${limit.toFixed(2)}`,
    pass: limit === null ? null : ratio !== null && ratio <= limit,
    samples: { app, baseline },
  };
};
