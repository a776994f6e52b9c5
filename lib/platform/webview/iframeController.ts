import { isRefusedFrame } from './framePolicy';
import { reachable } from './reachable';
import { NO_SERVICE_WORKER_SCRIPT } from './noServiceWorker';
import { SILENCE_PAGE_SCRIPT } from './silencePage';
import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
} from './types';

// No allow-top-navigation and no allow-popups: the page can never replace the app or open a
// window of its own by navigating. For the two same-origin pages (home, contact) the sandbox
// does no more than that: allow-scripts with allow-same-origin gives their scripts the app's
// own origin, so they can reach the app's window (window.parent): read and change its document,
// call its code, navigate it, open windows through it, lift their own sandbox. The web build
// trusts the station's own site, and every script that site includes, as far as the app
// itself. A page of another origin (the request service) gets no origin at all (below); the
// app page's frame policy (framePolicy.ts) keeps every frame on the app's origin or the request
// service.
const SANDBOX_WITH_SCRIPTS = 'allow-scripts allow-forms allow-same-origin';
const SANDBOX_WITHOUT_SCRIPTS = 'allow-forms allow-same-origin';
// A page the app never scripts (the request service) keeps no origin at all: it cannot reach
// the app even though it shares its site, and the browser runs it in a process of its own, so
// a loop or an allocation in it leaves the app's thread, and the radio, alone. It has no cookies
// or storage then, and its forms are sent with `Origin: null`.
const SANDBOX_APART = 'allow-scripts allow-forms';
const XLINK = 'http://www.w3.org/1999/xlink';

interface PageWindow {
  document: Document;
  location: { href: string };
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
}

/** How often a page that is on its way is looked at, to clean it once its document is there. */
const READY_POLL_MS = 50;
/** The longest text a clean-up's answer may be; a longer one counts as no answer. */
const RESULT_LIMIT = 1024;

/**
 * Runs a page script with the page's globals, but through the app's own `Function`: the page's
 * `eval` may have been replaced by one that answers `true` without cleaning anything. Only a
 * boolean or a short text comes back; whatever else the page makes the script yield (a thenable
 * that never settles, an object with getters) is never adopted or read.
 */
function runInPage(page: PageWindow, script: string): boolean | string | null {
  const run = new Function('page', `with (page) { return (${script}\n); }`) as (
    page: PageWindow,
  ) => unknown;
  const value = run(page);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && value.length <= RESULT_LIMIT) return value;
  return null;
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** An attribute's address as the browser reads it, against the document's base; '' if none. */
function addressOf(value: string | null, element: Element): string {
  if (value === null) return '';
  try {
    return new URL(value.trim(), element.ownerDocument.baseURI).href;
  } catch {
    return value;
  }
}

const isOtherWindow = (name: string | null | undefined) => {
  const frameName = (name ?? '').trim().toLowerCase();
  return frameName !== '' && frameName !== '_self';
};

/**
 * Controller of the iframe implementation. Same-origin pages are watched from inside: their
 * scripts run through the frame's window, and their link clicks and form submissions are held
 * to the delegate's policy. Of cross-origin pages the browser tells only that a load ended, so
 * their host is first checked to answer at all.
 */
export class IframeWebViewController implements WebViewController {
  backgroundColor = 'transparent';
  private javaScriptEnabled = false;
  private delegate: NavigationDelegate | null = null;
  private frame: HTMLIFrameElement | null = null;
  private requestedUrl: string | null = null;
  /** The URL that the next document is known to come from. */
  private expectedUrl: string | null = null;
  /** Raised by every load and stop: a host check of an older load is not heard. */
  private loadGeneration = 0;
  private hostCheck: AbortController | null = null;
  private unhookPage: (() => void) | null = null;
  /**
   * The shown page went away on its own (a link, a form, its script): the next document is its
   * successor, also when it is `about:blank`, and not the blank start of a new frame.
   */
  private pageLeft = false;
  /** The document that was there when the next one was asked for: it is not that next one. */
  private staleDocument: Document | null = null;
  private readyWatch: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly isReachable: (
      url: string,
      cancel: AbortSignal,
    ) => Promise<boolean> = reachable,
  ) {}

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptEnabled = mode === 'unrestricted';
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    if (this.frame) this.frame.style.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    this.requestedUrl = url;
    if (this.frame) this.load(url);
  }

  stopLoading(): void {
    this.newGeneration();
    this.requestedUrl = null;
    this.unhook();
    this.expectNothing();
    // The frame's next load (the blank page) is not heard: no document is expected.
    if (this.frame) this.frame.src = 'about:blank';
  }

  runJavaScriptReturningResult(script: string): Promise<unknown> {
    const page = this.pageWindow();
    if (!page) return Promise.reject(new Error('page not reachable'));
    try {
      return Promise.resolve(runInPage(page, script));
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  // The view's side.

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.style.backgroundColor = this.backgroundColor;
    frame.addEventListener('load', this.onFrameLoad);
    frame.ownerDocument.addEventListener('securitypolicyviolation', this.onViolation);
    if (this.requestedUrl !== null) this.load(this.requestedUrl);
  }

  detach(): void {
    this.newGeneration();
    this.unhook();
    this.expectNothing();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame?.ownerDocument.removeEventListener('securitypolicyviolation', this.onViolation);
    this.frame = null;
  }

  /** A load the app asked for: a cross-origin host is checked first, within this load. */
  private load(url: string): void {
    const generation = this.newGeneration();
    this.unhook();
    this.expectNothing();
    if (isSameOrigin(url)) {
      this.navigate(url);
      return;
    }
    const check = new AbortController();
    this.hostCheck = check;
    void this.isReachable(url, check.signal).then((answers) => {
      if (generation !== this.loadGeneration || !this.frame) return;
      if (answers) {
        this.navigate(url);
      } else {
        this.delegate?.onWebResourceError?.({
          isForMainFrame: true,
          description: 'host not reachable',
        });
      }
    });
  }

  private sandboxFor(url: string): string {
    if (!isSameOrigin(url)) return this.javaScriptEnabled ? SANDBOX_APART : 'allow-forms';
    return this.javaScriptEnabled ? SANDBOX_WITH_SCRIPTS : SANDBOX_WITHOUT_SCRIPTS;
  }

  /** Ends what an older load still waits for; returns the new generation. */
  private newGeneration(): number {
    this.hostCheck?.abort();
    this.hostCheck = null;
    this.loadGeneration += 1;
    return this.loadGeneration;
  }

  private navigate(url: string): void {
    const frame = this.frame;
    if (!frame) return;
    this.unhook();
    frame.setAttribute('sandbox', this.sandboxFor(url));
    this.expect(url);
    this.pageLeft = false;
    this.delegate?.onPageStarted?.(url);
    // Setting src navigates even when the value is unchanged, which is what a reload needs.
    frame.src = url;
  }

  private readonly onFrameLoad = (): void => {
    if (this.expectedUrl === null) return;
    const page = this.pageWindow();
    // A new frame's blank start comes before the page that was asked for; a blank page that a
    // page went to itself is that load's end.
    const blank = page !== null && page.location.href === 'about:blank';
    if (blank && this.expectedUrl !== 'about:blank' && !this.pageLeft) return;
    const expected = this.expectedUrl;
    this.expectNothing();
    this.pageLeft = false;
    if (page) {
      this.hook(page);
    } else if (isSameOrigin(expected)) {
      // A same-origin page that cannot be reached is the browser's own error page, or a foreign
      // page that a script went to: it is dropped, not left running under the cover.
      this.stopLoading();
      this.delegate?.onWebResourceError?.({
        isForMainFrame: true,
        description: 'page failed to load',
      });
      return;
    }
    this.delegate?.onProgress?.(100);
    this.delegate?.onPageFinished?.(page ? page.location.href : expected);
  };

  /**
   * The browser refused a frame's navigation (a link, redirect or script of the page, to an
   * address outside the frame policy) and shows its own error page in the frame. The report
   * names no frame, and the app shows one page at a time: the shown page has failed.
   */
  private readonly onViolation = (event: SecurityPolicyViolationEvent): void => {
    if (!isRefusedFrame(event) || this.requestedUrl === null || !this.frame) return;
    this.stopLoading();
    this.delegate?.onWebResourceError?.({
      isForMainFrame: true,
      description: 'frame address refused',
    });
  };

  /**
   * The next document is to come from `url`. A same-origin page counts as loaded once its
   * document is parsed, not when its last image has come: an image that never answers must not
   * hold a good page's cover up, or turn it into the error cover at the load's time limit.
   */
  private expect(url: string): void {
    this.expectedUrl = url;
    this.staleDocument = this.pageWindow()?.document ?? null;
    this.readyWatch ??= setInterval(this.watchReady, READY_POLL_MS);
  }

  private expectNothing(): void {
    this.expectedUrl = null;
    this.staleDocument = null;
    if (this.readyWatch !== null) clearInterval(this.readyWatch);
    this.readyWatch = null;
  }

  private readonly watchReady = (): void => {
    const document = this.pageWindow()?.document;
    if (!document || document === this.staleDocument || document.readyState === 'loading') return;
    this.onFrameLoad();
  };

  private pageWindow(): PageWindow | null {
    try {
      const win = this.frame?.contentWindow as PageWindow | null | undefined;
      // Reading the document throws, or yields null, for a cross-origin page.
      return win && win.document ? win : null;
    } catch {
      return null;
    }
  }

  private decide(url: string): NavigationDecision {
    return this.delegate?.onNavigationRequest(url, true) ?? 'prevent';
  }

  private hook(page: PageWindow): void {
    for (const guard of [SILENCE_PAGE_SCRIPT, NO_SERVICE_WORKER_SCRIPT]) {
      try {
        runInPage(page, guard);
      } catch {
        // A page that broke its own media or worker classes gets nothing through them either.
      }
    }
    const onClick = (event: MouseEvent): void => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a,area') : null;
      if (!link) return;
      const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
      if (href === null) return;
      const url = addressOf(href, link);
      if (event.type === 'auxclick' || this.decide(url) === 'prevent') {
        event.preventDefault();
        return;
      }
      if (isOtherWindow(link.getAttribute('target'))) {
        // Links meant for another window open in this frame, as on the phone.
        event.preventDefault();
        this.navigate(url);
        return;
      }
      this.expect(url);
    };
    const onSubmit = (event: SubmitEvent): void => {
      // A form's own properties (action, method, target) are shadowed by fields of those names;
      // its attributes are what the browser submits with.
      const form = event.target as HTMLFormElement;
      const submitter = event.submitter;
      const attribute = (name: string, formName: string) =>
        submitter?.hasAttribute(formName)
          ? submitter.getAttribute(formName)
          : form.getAttribute(name);
      const method = (attribute('method', 'formmethod') ?? '').trim().toLowerCase();
      if (method === 'dialog') return;
      const action = attribute('action', 'formaction');
      const url =
        action === null || action.trim() === '' ? page.location.href : addressOf(action, form);
      if (this.decide(url) === 'prevent') {
        event.preventDefault();
        return;
      }
      if (isOtherWindow(attribute('target', 'formtarget'))) {
        // The sandbox has no pop-ups: a form meant for another window is sent in this frame.
        form.setAttribute('target', '_self');
        submitter?.removeAttribute('formtarget');
      }
      this.expect(url);
    };
    const onPageHide = (): void => {
      this.unhook();
      this.pageLeft = true;
      const next = this.expectedUrl ?? page.location.href;
      this.expect(next);
      this.delegate?.onPageStarted?.(next);
    };
    page.addEventListener('click', onClick, true);
    page.addEventListener('auxclick', onClick, true);
    page.addEventListener('submit', onSubmit, true);
    page.addEventListener('pagehide', onPageHide);
    this.unhookPage = () => {
      page.removeEventListener('click', onClick, true);
      page.removeEventListener('auxclick', onClick, true);
      page.removeEventListener('submit', onSubmit, true);
      page.removeEventListener('pagehide', onPageHide);
    };
  }

  private unhook(): void {
    try {
      this.unhookPage?.();
    } catch {
      // The old document may already be out of reach; its listeners went with it.
    }
    this.unhookPage = null;
  }
}
