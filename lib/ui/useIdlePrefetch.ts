import { useEffect } from 'react';

/** Until the first idle moment, at most this long where the platform has no idle callback. */
export const PREFETCH_FALLBACK_DELAY_MS = 500;

type IdleScope = {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the first screen has been drawn and the thread is idle, so code wanted later
 * never competes with the start. Returns the cancel, which does nothing once `task` has run.
 */
export function whenIdle(task: () => void): () => void {
  const scope = globalThis as IdleScope;
  const { requestIdleCallback, cancelIdleCallback } = scope;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback.call(globalThis, task);
    return () => cancelIdleCallback.call(globalThis, handle);
  }
  const timer = setTimeout(task, PREFETCH_FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Fetches the given parts' code ahead while idle; the owning view cancels it when it goes. */
export function useIdlePrefetch(preloads: readonly (() => Promise<void>)[]): void {
  useEffect(
    () =>
      whenIdle(() => {
        for (const preload of preloads) void preload();
      }),
    // The list is a module constant; a new array each render must not restart the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
