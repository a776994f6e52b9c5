/*
 * Tests the two halves of the quieting apart, each on an object passed in, so neither Jest's
 * global error handler nor its console is replaced.
 */
import { keepRunningOnThrow, silenceConsole } from './quietErrors';

describe('a throw that nothing caught', () => {
  const error = new Error('thrown in onPress');

  it.each<[string, boolean, unknown[][]]>([
    ['release: the app carries on and nothing hears of it', false, []],
    ['development: the default handler hears of it, as not fatal', true, [[error, false]]],
  ])('%s', (_name, dev, calls) => {
    // React Native's default handler ends the app on a fatal error (what an event handler's
    // throw is); here it throws instead.
    const original = jest.fn((_error: unknown, isFatal?: boolean) => {
      if (isFatal) throw new Error('app ended');
    });
    // Plays the global handler's slot: `keepRunningOnThrow` reads `original` from it, then stores
    // its own handler there, which the call below reaches.
    let handler: (error: unknown, isFatal?: boolean) => void = original;
    keepRunningOnThrow(
      { getGlobalHandler: () => handler, setGlobalHandler: (next) => (handler = next) },
      dev,
    );
    // Passed on as fatal, the error would make `original` throw; in development it arrives with
    // false instead.
    expect(() => handler(error, true)).not.toThrow();
    expect(original.mock.calls).toEqual(calls);
  });
});

describe('the console of a release build', () => {
  it('writes nothing any more, whatever method is called', () => {
    const written: string[] = [];
    const write =
      (name: string) =>
      (...args: unknown[]) =>
        void written.push(`${name} ${String(args[0])}`);
    // Holds six of the silenced methods; names the target lacks are passed over.
    const target = {
      log: write('log'),
      info: write('info'),
      warn: write('warn'),
      error: write('error'),
      debug: write('debug'),
      trace: write('trace'),
    } as unknown as Console;
    silenceConsole(target);
    target.error('The above error occurred in the <TabBar> component');
    target.warn('late');
    target.log('x');
    target.info('y');
    target.debug('z');
    target.trace('t');
    expect(written).toEqual([]);
  });
});
