// The one way tests wait for promises and move the clock, with real or fake timers alike.

// Node's own setImmediate, which fake timers leave alone: by the time it fires, every promise
// continuation queued before it (and those they queue in turn) has run.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets every awaited continuation run, without moving the (fake) clock. */
export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Moves the fake clock on by `ms`, firing the timers that fall due and letting the promises
 * each of them starts run before the next fires; `advance(0)` fires what is due now.
 */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}
