import {
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { LoadingSpinner } from './LoadingSpinner';

/** Thrown while rendering a part whose code could not be fetched; a part boundary shows it. */
export class PartLoadError extends Error {
  constructor() {
    super('part not loaded');
    this.name = 'PartLoadError';
  }
}

export interface LazyPart<P extends object> {
  /** Renders the part, a spinner while its code arrives; a failed load throws `PartLoadError`. */
  Component: ComponentType<P>;
  /** Fetches the code ahead of its first use; never rejects, and a failure is tried again later. */
  preload: () => Promise<void>;
}

/**
 * A load that has not ended by then counts as failed: a request that hangs (a stalled
 * connection, a proxy that never answers) must not show a spinner for the rest of the visit.
 */
export const LOAD_TIME_LIMIT_MS = 15000;

interface Options<P> {
  /** Dutch label of the spinner shown while the code arrives. */
  loadingLabel: string;
  /** Replaces the plain centred spinner, e.g. by one over the whole page. */
  whileLoading?: (label: string, props: P) => ReactNode;
  /**
   * Shown instead of throwing `PartLoadError`, for a part that has a stand-in of its own;
   * `retry` fetches the code again.
   */
  ifFailed?: (props: P, retry: () => void) => ReactNode;
}

type Outcome = 'loaded' | 'failed';

/**
 * A part whose code the bundle fetches later. Unlike `React.lazy`, a failed fetch is not
 * remembered: the next use (a new mount, a retry, a preload) fetches it anew, so one lost
 * connection does not keep a tab or the viewer away for the rest of the run.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loadingLabel, whileLoading, ifFailed }: Options<P>,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<Outcome> | null = null;

  const fetchOnce = (): Promise<Outcome> => {
    if (loaded) return Promise.resolve('loaded');
    pending ??= new Promise<Outcome>((resolve) => {
      const ended = (outcome: Outcome) => {
        clearTimeout(timer);
        // Only the newest fetch may clear the slot; a late one leaves a newer one alone.
        if (pending === attempt) pending = null;
        resolve(outcome);
      };
      const timer = setTimeout(() => ended('failed'), LOAD_TIME_LIMIT_MS);
      new Promise<ComponentType<P>>((loading) => loading(load())).then(
        (component) => {
          // Code that arrives after its time limit is kept all the same: the next use needs it.
          loaded = component;
          ended('loaded');
        },
        () => ended('failed'),
      );
    });
    const attempt = pending;
    return attempt;
  };

  function LazyComponent(props: P) {
    const [outcome, setOutcome] = useState<Outcome | null>(loaded ? 'loaded' : null);
    const retry = useCallback(() => setOutcome(null), []);
    useEffect(() => {
      if (outcome !== null) return undefined;
      let shown = true;
      void fetchOnce().then((result) => {
        // Drawn in slices, so that a big part arriving does not hold the screen meanwhile.
        if (shown) startTransition(() => setOutcome(result));
      });
      return () => {
        shown = false;
      };
    }, [outcome]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (outcome === 'failed') {
      if (ifFailed) return ifFailed(props, retry);
      throw new PartLoadError();
    }
    if (whileLoading) return whileLoading(loadingLabel, props);
    return <LoadingSpinner label={loadingLabel} />;
  }

  return {
    Component: LazyComponent,
    preload: () => fetchOnce().then(() => undefined),
  };
}
