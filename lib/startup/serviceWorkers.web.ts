/** Whether a worker of `scope` would answer for the page at `pageUrl`. */
export function scopeCovers(scope: string, pageUrl: string): boolean {
  return pageUrl.startsWith(scope);
}

/**
 * The app has no service worker, and the station's own pages share its origin: a worker one of
 * them registered (or the site's own, with its scope at "/") would serve `/app/` from its cache
 * or its own code on the next visit. Every registration whose scope covers the app goes, at each
 * start; the page that a worker served this time is replaced by the network's on the next load.
 */
export async function dropServiceWorkers(
  workers: Pick<ServiceWorkerContainer, 'getRegistrations'> | undefined = pageWorkers(),
  pageUrl = typeof window === 'undefined' ? '' : window.location.href,
): Promise<void> {
  if (!workers) return;
  try {
    const registrations = await workers.getRegistrations();
    await Promise.all(
      registrations
        .filter((registration) => scopeCovers(registration.scope, pageUrl))
        .map((registration) => registration.unregister().catch(() => false)),
    );
  } catch {
    // A browser that keeps workers from this page (a private window) has none to drop.
  }
}

function pageWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}
