import { main } from '../main';

/** Starts the app at once: a phone registers its root component before the first frame. */
export function startApp(): void {
  // Start-up failures are shown by the start-up screen itself.
  main().catch(() => undefined);
}
