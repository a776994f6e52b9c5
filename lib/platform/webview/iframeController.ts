import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
} from './types';

// No allow-top-navigation and no allow-popups: the page can never replace the app or open a
// window of its own, whatever its scripts do.
const SANDBOX_WITH_SCRIPTS = 'allow-scripts allow-forms allow-same-origin';
const SANDBOX_WITHOUT_SCRIPTS = 'allow-forms allow-same-origin';

interface PageWindow {
  document: Document;
  location: { href: string };
  eval(script: string): unknown;
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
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

/**
 * Controller of the iframe implementation. Same-origin pages are watched from inside: their
 * scripts run through the frame's window, and their link clicks and form submissions are held
 * to the delegate's policy. Of cross-origin pages the browser tells only that a load ended.
 */
export class IframeWebViewController implements WebViewController {
  backgroundColor = 'transparent';
  private javaScriptEnabled = false;
  private delegate: NavigationDelegate | null = null;
  private frame: HTMLIFrameElement | null = null;
  private requestedUrl: string | null = null;
  /** The URL that the next document is known to come from. */
  private expectedUrl: string | null = null;
  private unhookPage: (() => void) | null = null;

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
    if (this.frame) this.navigate(url);
  }

  runJavaScriptReturningResult(script: string): Promise<unknown> {
    const page = this.pageWindow();
    if (!page) return Promise.reject(new Error('page not reachable'));
    try {
      return Promise.resolve(page.eval(script));
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  // The view's side.

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.style.backgroundColor = this.backgroundColor;
    frame.addEventListener('load', this.onFrameLoad);
    if (this.requestedUrl !== null) this.navigate(this.requestedUrl);
  }

  detach(): void {
    this.unhook();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = null;
  }

  private navigate(url: string): void {
    const frame = this.frame;
    if (!frame) return;
    this.unhook();
    frame.setAttribute(
      'sandbox',
      this.javaScriptEnabled ? SANDBOX_WITH_SCRIPTS : SANDBOX_WITHOUT_SCRIPTS,
    );
    this.expectedUrl = url;
    this.delegate?.onPageStarted?.(url);
    // Setting src navigates even when the value is unchanged, which is what a reload needs.
    frame.src = url;
  }

  private readonly onFrameLoad = (): void => {
    if (this.expectedUrl === null) return;
    const page = this.pageWindow();
    if (page && page.location.href === 'about:blank' && this.expectedUrl !== 'about:blank') return;
    const expected = this.expectedUrl;
    this.expectedUrl = null;
    if (page) {
      this.hook(page);
    } else if (isSameOrigin(expected)) {
      // A same-origin page that cannot be reached is the browser's own error page.
      this.delegate?.onWebResourceError?.({
        isForMainFrame: true,
        description: 'page failed to load',
      });
    }
    this.delegate?.onProgress?.(100);
    this.delegate?.onPageFinished?.(page ? page.location.href : expected);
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
    return this.delegate?.onNavigationRequest(url) ?? 'prevent';
  }

  private hook(page: PageWindow): void {
    const onClick = (event: MouseEvent): void => {
      const target = event.target as Element | null;
      const link =
        typeof target?.closest === 'function' ? target.closest('a[href],area[href]') : null;
      if (!link) return;
      const url = (link as HTMLAnchorElement).href;
      if (event.type === 'auxclick' || this.decide(url) === 'prevent') {
        event.preventDefault();
        return;
      }
      const frameName = (link.getAttribute('target') ?? '').trim().toLowerCase();
      if (frameName !== '' && frameName !== '_self') {
        // Links meant for another window open in this frame, as on the phone.
        event.preventDefault();
        this.navigate(url);
        return;
      }
      this.expectedUrl = url;
    };
    const onSubmit = (event: SubmitEvent): void => {
      const form = event.target as HTMLFormElement;
      const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
      const url = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
      if (this.decide(url) === 'prevent') {
        event.preventDefault();
        return;
      }
      this.expectedUrl = url;
    };
    const onPageHide = (): void => {
      this.unhook();
      this.expectedUrl ??= page.location.href;
      this.delegate?.onPageStarted?.(this.expectedUrl);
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
