import type {
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
} from '../platform/webview/types';
import { StateObject } from '../state/StateObject';

export interface FrameFields {
  /** Set once, when the page is first shown. */
  controller: WebViewController | undefined;
  isLoading: boolean;
  hasError: boolean;
}

/**
 * A load that has neither finished nor failed this long after it was asked for or started gets
 * its page's error cover: a platform may drop a load without a word (a redirect it refused, a
 * page that stopped itself), and no cover may stay up for good.
 */
export const PAGE_LOAD_LIMIT_MS = 30_000;

export type CreateController = () => WebViewController;

/** What every embedded page is given: its web view's maker and its background colour. */
export interface FrameDeps {
  createController: CreateController;
  /** A CSS colour, shown until the page paints. */
  backgroundColor: string;
}

/**
 * One embedded page: its one web view controller, set up in a fixed order, and its two flags.
 * Every main-frame page start and finish is put to the page's policy again, since a platform
 * may load a page it never asked about (Android asks nothing for POST forms, and lets a load
 * through when the answer is late); a refused page is stopped and never cleaned or shown.
 */
export abstract class WebFrameState<S extends FrameFields> extends StateObject<S> {
  protected abstract readonly pageUrl: string;
  private loadLimit: ReturnType<typeof setTimeout> | null = null;

  protected constructor(
    initial: Omit<S, keyof FrameFields>,
    private readonly frame: FrameDeps,
  ) {
    super({ ...initial, controller: undefined, isLoading: true, hasError: false } as S);
  }

  get controller(): WebViewController {
    const controller = this.state.controller;
    if (!controller) throw new Error('the web view is read before it is set up');
    return controller;
  }

  /** The answer to a navigation request; may act on it (the home panel switches tabs). */
  protected abstract navigationPolicy(url: string, isForMainFrame: boolean): NavigationDecision;

  /** Whether a page at this address may be shown; asked again on every start and finish. */
  protected abstract allowsPage(url: string): boolean;

  protected abstract navigationDelegate(): NavigationDelegate;

  /** The page's own reaction to a failed load: its error cover. */
  protected abstract pageFailed(): void;

  override start(): void {
    if (this.state.controller) return;
    const controller = this.frame.createController();
    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(this.frame.backgroundColor);
    controller.setNavigationDelegate(this.timed(this.navigationDelegate()));
    this.armLoadLimit();
    controller.loadRequest(this.pageUrl);
    this.setFrame({ controller });
  }

  override dispose(): void {
    this.endLoadLimit();
    super.dispose();
  }

  /** Loads the page's address again, within the time limit of a load. */
  protected loadPage(): void {
    this.armLoadLimit();
    this.controller.loadRequest(this.pageUrl);
  }

  /** Runs `handle` for a page the policy allows; any other page is refused. */
  protected checkedPage(handle: (url: string) => void): (url: string) => void {
    return (url) => {
      if (this.allowsPage(url)) handle(url);
      else this.refusePage();
    };
  }

  protected setFrame(change: Partial<FrameFields>): void {
    this.setState(change as Partial<S>);
  }

  private refusePage(): void {
    this.endLoadLimit();
    this.controller.stopLoading();
    this.pageFailed();
  }

  /** The page's own handlers, with the time limit kept from each start to its end. */
  private timed(delegate: NavigationDelegate): NavigationDelegate {
    return {
      ...delegate,
      onPageStarted: (url) => {
        this.armLoadLimit();
        delegate.onPageStarted?.(url);
      },
      onPageFinished: (url) => {
        this.endLoadLimit();
        delegate.onPageFinished?.(url);
      },
      onWebResourceError: (error) => {
        if (error.isForMainFrame) this.endLoadLimit();
        delegate.onWebResourceError?.(error);
      },
    };
  }

  private armLoadLimit(): void {
    this.endLoadLimit();
    if (!this.mounted) return;
    this.loadLimit = setTimeout(() => {
      this.loadLimit = null;
      if (!this.mounted) return;
      this.controller.stopLoading();
      this.pageFailed();
    }, PAGE_LOAD_LIMIT_MS);
  }

  private endLoadLimit(): void {
    if (this.loadLimit !== null) clearTimeout(this.loadLimit);
    this.loadLimit = null;
  }
}
