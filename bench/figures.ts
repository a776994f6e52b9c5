/*
 * Turns the raw results of the benchmarks into report rows; nothing is measured here. A row holds
 * the app's value, a baseline, mostly their ratio, a goal and a verdict, where a `pass` of null
 * marks a row that only reports. Sample lists mostly go through `against`, counts with a fixed
 * goal through `exact`, and the rest are built in place. Several rows spread a finished row and
 * then override `goal` or `pass`, so the spread has to come first.
 */
import type { Cpu } from './cpu';
import type { Lighthouse } from './lighthouseRuns';
import type { LongListening } from './longListening';
import type { Memory } from './memory';
import type { Network } from './network';
import type { RenderCost } from './renders';
import { against, type Figure, median, ratioOf } from './stats';
import type { Startup } from './startup';
import type { TimeToAudio } from './timeToAudio';
import type { EngineTimes } from './otherEngines';
import type { BundleSize } from './builds';

/** A count with a fixed goal: the goal is its baseline. */
const exact = (id: string, label: string, app: number, goal: number, atMost = false): Figure => ({
  id,
  label,
  unit: '',
  app,
  baseline: goal,
  baselineLabel: 'goal',
  ratio: null,
  goal: atMost ? `<= ${goal}` : `exactly ${goal}`,
  pass: atMost ? app <= goal : app === goal,
});

/**
 * The stages follow one another in time from the press on. The keys must match the fields of the
 * split samples; `as const` keeps them as literal types, so that `s[key]` type-checks.
 */
const SPLIT_STEPS = [
  ['toRequest', 'press -> stream request'],
  ['toHeaders', 'request -> response headers'],
  ['toAudio', 'headers -> audio clock moves'],
] as const;

/** Where the press's time goes, app beside bare page: reports. */
function splitFigures(t: TimeToAudio, idPrefix: string): Figure[] {
  // The prefix and the capitalised key form the id: 'timeToAudio' and 'toRequest' give
  // 'timeToAudioToRequest'. Different prefixes keep the normal and the slow-connection rows apart.
  return SPLIT_STEPS.map(([key, label]) =>
    against(
      `${idPrefix}${key.charAt(0).toUpperCase()}${key.slice(1)}`,
      `  ${label}`,
      'ms',
      t.splits.app.map((s) => s[key]),
      t.splits.bare.map((s) => s[key]),
      'bare page',
      null,
    ),
  );
}

/**
 * The total less what Icecast itself takes to send a new listener its first audio, measured at
 * the station for the same connection: what the page adds, app beside bare page. A report.
 */
function lessStationWaitFigure(t: TimeToAudio, idPrefix: string): Figure {
  return against(
    `${idPrefix}LessStationWait`,
    "  less the station's own wait (Icecast asked -> first audio bytes)",
    'ms',
    t.lessStationWait.app,
    t.lessStationWait.bare,
    'bare page',
    null,
  );
}

/**
 * Only the first row carries a limit, 0.85 against the bare page. The splits and the plain audio
 * element explain that number and have no limit of their own.
 */
export function timeToAudioFigures(t: TimeToAudio): Figure[] {
  return [
    against(
      'timeToAudio',
      'Time to audio: play -> audio clock moves',
      'ms',
      t.app,
      t.bare,
      'bare page',
      0.85,
    ),
    ...splitFigures(t, 'timeToAudio'),
    lessStationWaitFigure(t, 'timeToAudio'),
    against(
      'timeToAudioPlain',
      'Time to audio, plain <audio src>',
      'ms',
      t.plain,
      t.bare,
      'bare page',
      null,
    ),
  ];
}

/** Firefox and WebKitGTK beside Chromium, the same page driven the same way: a report. */
export function otherEngineFigures(t: EngineTimes): Figure[] {
  // Chromium's samples are the baseline of both rows, so each ratio compares engines and not the
  // app with another page.
  return [
    against(
      'timeToAudioFirefox',
      'Time to audio in Firefox ESR',
      'ms',
      t.firefox,
      t.chromium,
      'Chromium',
      null,
    ),
    against(
      'timeToAudioWebKit',
      'Time to audio in WebKitGTK',
      'ms',
      t.webkit,
      t.chromium,
      'Chromium',
      null,
    ),
  ];
}

/**
 * Takes the same shape of result as `timeToAudioFigures`, but measured with the delay, and holds
 * it to 0.75 instead of 0.85. `delayMs` only goes into the label here; it does not alter the
 * numbers.
 */
export function slowConnectionFigures(t: TimeToAudio, delayMs: number): Figure[] {
  return [
    against(
      'timeToAudioSlowConnections',
      `Time to audio, ${delayMs} ms to set up each connection`,
      'ms',
      t.app,
      t.bare,
      'bare page',
      0.75,
    ),
    ...splitFigures(t, 'timeToAudioSlowConnections'),
    lessStationWaitFigure(t, 'timeToAudioSlowConnections'),
  ];
}

/**
 * Compares Lighthouse rounds of the app with rounds of the blank template. Each row shows medians
 * and keeps the samples of every round beside them.
 */
export function lighthouseFigures(l: Lighthouse): Figure[] {
  const of = (key: 'score' | 'fcp' | 'lcp' | 'tbt' | 'si') => ({
    app: l.app.map((r) => r[key]),
    template: l.template.map((r) => r[key]),
  });
  // `goal.met` receives the app's median. A null goal yields the text 'report' and a null `pass`.
  // Goals that need more than the median read it through `of`, as the score and the blocking time
  // do.
  const withGoal = (
    id: string,
    label: string,
    unit: string,
    key: 'score' | 'fcp' | 'lcp' | 'tbt' | 'si',
    goal: { text: string; met: (v: number) => boolean } | null,
  ): Figure => {
    const v = of(key);
    const app = median(v.app);
    const baseline = median(v.template);
    return {
      id,
      label,
      unit,
      app,
      baseline,
      baselineLabel: 'blank template',
      ratio: ratioOf(app, baseline),
      goal: goal?.text ?? 'report',
      pass: goal ? goal.met(app) : null,
      samples: { app: v.app, baseline: v.template },
    };
  };
  // A single round that fails the font check makes this false.
  const fontDisplay = l.app.every((r) => r.fontDisplayPassed);
  return [
    {
      // Every round, not the median: one slow start is one listener's slow start.
      ...withGoal('lighthouseScore', 'Lighthouse performance, mobile', '', 'score', {
        text: '>= 95 in every round',
        // Ignores the median it is offered and takes the lowest score: rounds of 99, 98 and 94
        // have a median of 98, yet fail.
        met: () => Math.min(...of('score').app) >= 95,
      }),
      note: `unused script at start: ${median(l.app.map((r) => r.unusedJsBytes ?? 0)).toFixed(0)} bytes; transferred ${median(l.app.map((r) => r.transferBytes)).toFixed(0)} bytes; fonts with font-display: ${fontDisplay}; machine speed (Lighthouse benchmark index) ${l.app.map((r) => r.benchmarkIndex ?? '?').join(' ')}`,
    },
    withGoal('lighthouseFcp', '  first contentful paint (simulated)', 'ms', 'fcp', {
      text: '<= 1800 ms',
      met: (v) => v <= 1800,
    }),
    withGoal('lighthouseLcp', '  largest contentful paint (simulated)', 'ms', 'lcp', null),
    withGoal('lighthouseTbt', '  total blocking time (simulated)', 'ms', 'tbt', {
      text: 'ratio <= 1.50',
      // The limit moves with the template: a median of 200 ms there allows the app 300 ms. If the
      // template's median is 0, the app's must be 0 as well.
      met: (v) => v <= 1.5 * median(of('tbt').template),
    }),
    withGoal('lighthouseSi', '  speed index (simulated)', 'ms', 'si', null),
  ];
}

export function startupFigures(s: Startup): Figure[] {
  return [
    against(
      'startup',
      'Start-up: load -> start text shown',
      'ms',
      s.app,
      s.template,
      'blank template',
      1.25,
    ),
  ];
}

/**
 * Each size is a single number, so there are no samples or medians. The gzip figures add up files
 * compressed one by one, so they depend on how the scripts are split.
 */
export function bundleFigures(sizes: {
  appWeb: BundleSize;
  templateWeb: BundleSize;
  appAndroid: BundleSize;
  templateAndroid: BundleSize;
}): Figure[] {
  // Every size is a report: a larger bundle shows in the ratio but fails nothing.
  const row = (id: string, label: string, app: number, base: number): Figure => ({
    id,
    label,
    unit: 'bytes',
    app,
    baseline: base,
    baselineLabel: 'blank template',
    ratio: ratioOf(app, base),
    goal: 'report',
    pass: null,
  });
  return [
    row(
      'webBundle',
      'Web bundle (initial scripts, raw)',
      sizes.appWeb.bytes,
      sizes.templateWeb.bytes,
    ),
    row(
      'webBundleGzip',
      'Web bundle (initial scripts, gzip)',
      sizes.appWeb.gzipBytes,
      sizes.templateWeb.gzipBytes,
    ),
    row(
      'androidBundle',
      'Android Hermes bundle',
      sizes.appAndroid.bytes,
      sizes.templateAndroid.bytes,
    ),
  ];
}

export function renderFigures(r: RenderCost): Figure[] {
  // Adds up the counts of all components outside the label; the note below keeps them by name, to
  // show which one rendered.
  const outside = Object.values(r.outside).reduce((a, b) => a + b, 0);
  // The goal of 0 is compared exactly, so one stray render in 20 ticks, 0.05 per tick, already
  // fails. The commits row borrows the shape of `exact` and then drops its verdict.
  return [
    {
      ...exact('webViewRenders', `Web view renders in ${r.ticks} timer ticks`, r.webViewRenders, 0),
      note: JSON.stringify(r.rendered),
    },
    {
      ...exact(
        'rendersOutsideLabel',
        'Renders outside the timer label per tick',
        outside / r.ticks,
        0,
      ),
      note: JSON.stringify(r.outside),
    },
    {
      ...exact('commitsPerTick', 'React commits per timer tick', r.commits / r.ticks, 1),
      goal: 'report',
      pass: null,
    },
  ];
}

export function networkFigures(n: Network): Figure[] {
  const refreshTotals = n.refresh.map((c) => c.total);
  // Every refresh must make one request, and that one to the feed. Totals of 1, 1 and 3 have a
  // median of 1, so the verdict is taken from the rounds and not from the figure shown.
  const refreshOk = n.refresh.every((c) => c.total === 1 && c.feed === 1);
  // The floor of 1 avoids dividing by zero when a visit shows no tracks. Six searches for four
  // tracks give 1.5; the worst visit is the one judged.
  const perVisit = n.visits.map((v) => v.searches / Math.max(1, v.distinctTracks));
  return [
    {
      ...exact(
        'refreshRequests',
        'Requests per 30-s refresh, list unchanged',
        median(refreshTotals),
        1,
      ),
      pass: refreshOk,
      samples: { app: refreshTotals },
    },
    {
      ...exact(
        'songChangeSearches',
        'Search requests per song change',
        median(n.songChange.map((c) => c.search)),
        1,
      ),
      pass: n.songChange.every((c) => c.search === 1),
      samples: { app: n.songChange.map((c) => c.search) },
    },
    {
      ...exact(
        'songChangeImages',
        'Image requests per song change',
        median(n.songChange.map((c) => c.image)),
        1,
      ),
      pass: n.songChange.every((c) => c.image === 1),
      samples: { app: n.songChange.map((c) => c.image) },
    },
    {
      ...exact(
        'songChangeOther',
        'Other requests per song change',
        median(n.songChange.map((c) => c.other + c.feed)),
        0,
      ),
      samples: { app: n.songChange.map((c) => c.other + c.feed) },
    },
    {
      ...exact(
        'visitSearches',
        'Searches per distinct track per list visit (worst)',
        Math.max(...perVisit),
        1,
        true,
      ),
      samples: { app: perVisit },
    },
  ];
}

/**
 * Index 0 of each pair is the reading after the smaller number of tab switches, index 1 the one
 * after the larger. The raw growth is only reported; the verdict falls on the growth that remains
 * without the player's share.
 */
export function memoryFigures(m: Memory): Figure[] {
  const growth = ratioOf(m.heap[1], m.heap[0]);
  const bareGrowth = ratioOf(m.bareHeap[1], m.bareHeap[0]);
  // With the app going from 20 to 23 MB and the bare page from 10 to 12.5 MB, this gives 20.5 MB,
  // a ratio of 1.025, which passes although the raw ratio is 1.15. A ratio of null counts as
  // Infinity below and fails.
  const lessPlayer = m.heap[1] - (m.bareHeap[1] - m.bareHeap[0]);
  return [
    {
      id: 'heapGrowth',
      label: `JS heap after GC, ${m.switches[1]} vs ${m.switches[0]} tab switches`,
      unit: 'bytes',
      app: m.heap[1],
      baseline: m.heap[0],
      baselineLabel: `${m.switches[0]} switches`,
      ratio: growth,
      goal: 'report',
      pass: null,
      note: `bare page over the same time: ${((bareGrowth ?? 0) * 100 - 100).toFixed(1)} %; still playing: ${m.stillPlaying}`,
    },
    {
      // The player library's own buffers grow the same way in the bare page while it plays:
      // what is left is the app's own growth.
      id: 'heapGrowthLessPlayer',
      label: '  same, less the bare page growth meanwhile',
      unit: 'bytes',
      app: lessPlayer,
      baseline: m.heap[0],
      baselineLabel: `${m.switches[0]} switches`,
      ratio: ratioOf(lessPlayer, m.heap[0]),
      goal: 'ratio <= 1.05',
      pass: (ratioOf(lessPlayer, m.heap[0]) ?? Infinity) <= 1.05,
    },
    {
      ...exact(
        'timersLeft',
        'Timers left running by discarded pages',
        m.timers[1].total - m.timers[0].total,
        0,
      ),
      note: `live at ${m.switches[0]}: ${JSON.stringify(m.timers[0].byKind)}; at ${m.switches[1]}: ${JSON.stringify(m.timers[1].byKind)}`,
    },
  ];
}

export function cpuFigures(c: Cpu): Figure[] {
  // Seconds of work per second of playing become milliseconds per second: 0.03 turns into 30. Both
  // sides are scaled alike, so their ratio stays the same.
  const ms = (v: number) => v * 1000;
  return [
    against(
      'cpuTask',
      `Main-thread task time per s, ${c.seconds} s playing`,
      'ms',
      c.app.map((r) => ms(r.task)),
      c.bare.map((r) => ms(r.task)),
      'bare page',
      1.5,
    ),
    against(
      'cpuScript',
      'Main-thread script time per s',
      'ms',
      c.app.map((r) => ms(r.script)),
      c.bare.map((r) => ms(r.script)),
      'bare page',
      null,
    ),
  ];
}

/**
 * Stands in for the rows of a benchmark that threw, so the failure shows up as a failed row. The
 * value is NaN because there is no measurement, and only the first line of the message is kept,
 * since a failed command's error can carry pages of output.
 */
export function failed(id: string, label: string, error: unknown): Figure {
  return {
    id,
    label,
    unit: '',
    app: Number.NaN,
    baseline: null,
    baselineLabel: '',
    ratio: null,
    goal: 'run',
    pass: false,
    note: `failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
  };
}

/**
 * The heap lists run parallel to `minutes`: the same index means the same moment in all of them.
 */
export function longListeningFigures(l: LongListening): Figure[] {
  // The player library fills its buffers over the first minutes; from then on nothing should grow.
  const from = Math.min(5, Math.floor((l.minutes.length - 1) / 2));
  // The baseline is index 5, or the middle of a shorter run: 31 entries compare index 5 with 30,
  // and 5 entries compare index 2 with 4.
  const last = l.minutes.length - 1;
  // Compares two points of one series, so the app and the bare page each have their own earlier
  // heap as baseline. A missing entry becomes NaN instead of a misleading zero.
  const row = (id: string, label: string, heaps: number[], other: string): Figure => {
    const app = heaps[last] ?? Number.NaN;
    const baseline = heaps[from] ?? Number.NaN;
    const ratio = ratioOf(app, baseline);
    return {
      id,
      label,
      unit: 'bytes',
      app,
      baseline,
      baselineLabel: `minute ${l.minutes[from]}`,
      ratio,
      goal: 'report',
      pass: null,
      samples: { app: heaps },
      note: `per minute, MB: ${heaps.map((h) => (h / 1e6).toFixed(2)).join(' ')}${other}`,
    };
  };
  // Shown as a percentage in the app's note: 10 MB growing to 10.3 MB reads as 3.0 %. A ratio of
  // null is taken as no growth.
  const bareGrowth = ratioOf(l.bare[last] ?? Number.NaN, l.bare[from] ?? Number.NaN);
  return [
    row(
      'longListeningApp',
      `JS heap after GC, minute ${l.minutes[last]} vs ${l.minutes[from]} playing, app`,
      l.app,
      `; bare page over the same minutes: ${(((bareGrowth ?? 1) - 1) * 100).toFixed(1)} %`,
    ),
    row('longListeningBare', `  same, bare page beside it`, l.bare, ''),
  ];
}
