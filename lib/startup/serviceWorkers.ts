/** A phone's app has no service workers: nothing to drop. */
export function dropServiceWorkers(): Promise<void> {
  return Promise.resolve();
}
