/*
 * Checks the prefix rule that picks the workers covering the app, then runs the removal on fake
 * registrations passed as arguments, so the page's own are never read.
 */
import { dropServiceWorkers, scopeCovers } from './serviceWorkers.web';

const APP = 'https://www.radiostrandvonk.nl/app/';

describe('service workers that would take the app', () => {
  // Scopes match as plain text, so "/ap" covers "/app/" although it ends inside a path segment.
  it.each<[string, boolean]>([
    ['https://www.radiostrandvonk.nl/', true],
    ['https://www.radiostrandvonk.nl/app/', true],
    ['https://www.radiostrandvonk.nl/ap', true],
    ['https://www.radiostrandvonk.nl/app/deel/', false],
    ['https://www.radiostrandvonk.nl/nieuws/', false],
  ])('a worker of scope %s covers the app: %s', (scope, covers) => {
    expect(scopeCovers(scope, APP)).toBe(covers);
  });

  it('unregisters every worker that covers the app at start, and only those', async () => {
    const unregistered: string[] = [];
    const registration = (scope: string) => ({
      scope,
      // `push` returns the new length, at least 1, so this resolves to true.
      unregister: async () => Boolean(unregistered.push(scope)),
    });
    // The last one covers the app but rejects; the call must still resolve.
    const registrations = [
      registration('https://www.radiostrandvonk.nl/'),
      registration('https://www.radiostrandvonk.nl/nieuws/'),
      { scope: APP, unregister: () => Promise.reject(new Error('gone already')) },
    ];
    const workers = {
      getRegistrations: async () => registrations as unknown as ServiceWorkerRegistration[],
    };
    await expect(dropServiceWorkers(workers, APP)).resolves.toBeUndefined();
    expect(unregistered).toEqual(['https://www.radiostrandvonk.nl/']);
  });
});
