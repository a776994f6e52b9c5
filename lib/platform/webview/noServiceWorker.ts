/**
 * Run in every embedded page the app can script: a page may not register a service worker
 * (on the web one at the site's root would take the app's own address; on a phone nothing of a
 * page may outlive its view, and Android's storage wipe leaves workers and Cache Storage), and
 * what a page registered or cached before is dropped. Running it twice changes nothing.
 */
export const NO_SERVICE_WORKER_SCRIPT = `(function () {
  const workers = navigator.serviceWorker;
  if (workers) {
    const container = Object.getPrototypeOf(workers);
    Object.defineProperty(container, 'register', {
      configurable: false,
      value: () => Promise.reject(new DOMException('No service workers here.', 'SecurityError')),
    });
    workers.getRegistrations().then(
      (all) => all.forEach((registration) => registration.unregister().catch(() => false)),
      () => undefined,
    );
  }
  if (window.caches) {
    caches.keys().then(
      (names) => names.forEach((name) => caches.delete(name).catch(() => false)),
      () => undefined,
    );
  }
  return true;
})()
`;
