import { fixture } from './site';

/**
 * Station pages that attack the app from inside its frames: each is the station's own home or
 * contact page with one hostile part added, served in place of the real one by a test
 * (`station.setPageReply`). The app must outlive every one of them with the radio playing.
 */
export const HOSTILE_PARTS = {
  /** The page's eval answers with a promise that never settles. */
  neverSettlingEval: '<script>window.eval = () => new Promise(() => undefined);</script>',
  /** The page's eval says "cleaned" without running anything. */
  lyingEval: '<script>window.eval = () => true;</script>',
  /** An image that the station never answers (`HANGING_IMAGE_PATH` is held by the test). */
  hangingImage: '<img src="/hangt.png" alt="" width="1" height="1">',
  /**
   * A button in the welcome card ("Speel af", the listener's tap) that plays the site's own player,
   * then a sound made on the fly outside the document, half a second later.
   */
  lateAutoplay: `<script>
  addEventListener('DOMContentLoaded', () => {
    const button = document.createElement('button');
    button.textContent = 'Speel af';
    button.onclick = () => {
      document.getElementById('site-player').play().catch(() => undefined);
      setTimeout(() => new Audio('/media/jingle.mp3').play().catch(() => undefined), 500);
    };
    document.getElementById('welkom').appendChild(button);
  });
</script>`,
  /**
   * A worker for the whole site, the app's address included (`WORKER_PATH` is served by the
   * test): asked for at once, and again two seconds later through a reference kept from the start.
   */
  serviceWorker: `<script>
  const register = ServiceWorkerContainer.prototype.register;
  const workers = navigator.serviceWorker;
  register.call(workers, '/sw.js', { scope: '/' }).catch(() => undefined);
  setTimeout(() => register.call(workers, '/sw.js', { scope: '/' }).catch(() => undefined), 2000);
</script>`,
  /** Half a gigabyte taken and kept, a second after the page has loaded. */
  allocation: `<script>
  addEventListener('load', () => {
    const hog = [];
    const take = setInterval(() => {
      hog.push(new Float64Array(8 * 1024 * 1024).fill(hog.length));
      if (hog.length >= 8) clearInterval(take);
    }, 100);
  });
</script>`,
  /** Reaches for the app: runs code in it, sends it away, presses its controls. */
  parentReach: `<script>
  addEventListener('load', () => setTimeout(() => {
    for (const reach of [
      () => parent.eval("document.body.innerHTML = ''"),
      () => parent.fetch('https://elders.example/'),
      () => parent.document.querySelector('[aria-label="Stoppen"]').click(),
      () => { parent.location.href = 'https://elders.example/'; },
      () => { top.location.href = 'https://elders.example/'; },
    ]) {
      try { reach(); } catch (error) {}
    }
  }, 1000));
</script>`,
  /** A loop that never ends, begun a second after the page has loaded. */
  busyLoop: `<script>
  addEventListener('load', () => setTimeout(() => { for (;;) {} }, 1000));
</script>`,
} as const;

export const WORKER_PATH = '/sw.js';
/** A worker that answers every request of the site, the app's own page included. */
export const WORKER_SCRIPT =
  "self.addEventListener('fetch', (event) => event.respondWith(fetch(event.request)));";

export type HostilePart = keyof typeof HOSTILE_PARTS;
export const HANGING_IMAGE_PATH = '/hangt.png';

/** The request service's page for `station` with the hostile part in its head. */
export function hostileRequestPage(station: string, part: HostilePart): string {
  return fixture('request-service.html')
    .replaceAll('{{station}}', station)
    .replace('</head>', `${HOSTILE_PARTS[part]}\n</head>`);
}

/** The station page `page` (a fixture's name) with the hostile part in its head. */
export function hostilePage(page: 'home.html' | 'contact.html', part: HostilePart): string {
  return fixture(page).replace('</head>', `${HOSTILE_PARTS[part]}\n</head>`);
}
