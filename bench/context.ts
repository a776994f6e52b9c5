import type { Browser } from 'playwright-core';

import type { Station } from '../e2e/station';
import { TEXT } from '../e2e/helpers/texts';

export interface BenchContext {
  station: Station;
  browser: Browser;
  /** Fewer and shorter runs, for trying the benchmarks out. */
  quick: boolean;
  log: (line: string) => void;
  urls: {
    app: string;
    template: string;
    /** The bare page with the app's web player library. */
    bare: string;
    /** The bare page with a plain audio element. */
    plain: string;
  };
  /** Swaps the served app for its unminified build while `body` runs. */
  withNamedApp<T>(body: () => Promise<T>): Promise<T>;
}

export const START_TEXT = TEXT.status.idle;
export const TEMPLATE_TEXT = 'Open up App.tsx to start working on your app!';
