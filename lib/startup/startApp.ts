import type { LoadMain } from './types';

/** Starts the app at once: a phone registers its root component before the first frame. */
export function startApp(loadMain: LoadMain): void {
  // Start-up failures are shown by the start-up screen itself.
  loadMain()().catch(() => undefined);
}
