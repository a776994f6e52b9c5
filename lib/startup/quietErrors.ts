/**
 * What becomes of an error that nothing in the app caught, and of the console, so that a
 * release build neither ends on a throw nor writes anything to the console (which React Native
 * copies to Android's system log). A development build still shows and reports both.
 */

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The part of React Native's `ErrorUtils` used here. */
export interface GlobalErrorHandling {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * React Native hands every error thrown out of JavaScript it called (an event handler, a timer,
 * a native module's callback) to one global handler, whose default ends a release app. Render
 * errors never get there: the root boundary holds them.
 */
export function keepRunningOnThrow(errorHandling: GlobalErrorHandling, dev: boolean): void {
  const report = errorHandling.getGlobalHandler();
  errorHandling.setGlobalHandler((error) => {
    // The developer still sees it, as a warning that leaves the app running.
    if (dev) report(error, false);
  });
}

const CONSOLE_METHODS = [
  'assert',
  'count',
  'debug',
  'dir',
  'error',
  'group',
  'groupCollapsed',
  'groupEnd',
  'info',
  'log',
  'table',
  'time',
  'timeEnd',
  'timeLog',
  'trace',
  'warn',
] as const;

/** Every console method of `target` does nothing from now on: React's reports included. */
export function silenceConsole(target: Console): void {
  const methods = target as unknown as Record<string, unknown>;
  for (const name of CONSOLE_METHODS) {
    if (typeof methods[name] === 'function') methods[name] = () => undefined;
  }
}

/** Run first, before the app's own modules: what they report at load is silenced too. */
export function quietErrors(dev: boolean = __DEV__): void {
  // A page has no ErrorUtils: a throw in its event handler ends no app there.
  const errorHandling = (globalThis as { ErrorUtils?: GlobalErrorHandling }).ErrorUtils;
  if (errorHandling) keepRunningOnThrow(errorHandling, dev);
  if (!dev) silenceConsole(console);
}
