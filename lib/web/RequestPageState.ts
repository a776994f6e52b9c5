/*
 * Turns the web view's events into the flags and progress that the request tab draws. The base
 * class wraps the handlers from navigationDelegate with the load time limit, and page starts and
 * finishes must also pass checkedPage. A refused page, an expired limit and a main-frame error all
 * end in pageFailed.
 */
import type { NavigationDecision, NavigationDelegate } from '../platform/webview/types';
import type { Settings } from '../settings/settings';
import { requestNavigationPolicy } from './policies';
import { type FrameDeps, type FrameFields, WebFrameState } from './WebFrameState';

export interface RequestPageFields extends FrameFields {
  /** 0 to 100, the last progress the web view reported. */
  progress: number;
}

export interface RequestPageDeps extends FrameDeps {
  settings: Pick<Settings, 'requestServiceHost' | 'requestStationNumber'>;
}

/** The request tab: the request service's page for this station, shown while it loads. */
export class RequestPageState extends WebFrameState<RequestPageFields> {
  readonly requestUrl: string;
  protected readonly pageUrl: string;
  private readonly requestServiceHost: string;

  constructor({ settings, ...frame }: RequestPageDeps) {
    super({ progress: 0 }, frame);
    this.requestServiceHost = settings.requestServiceHost;
    // Encoding keeps the number a single query value: 1234 stays as it is, while a space would
    // become %20.
    this.requestUrl = `https://${settings.requestServiceHost}/verzoek/?rs=${encodeURIComponent(
      settings.requestStationNumber,
    )}`;
    this.pageUrl = this.requestUrl;
  }

  /**
   * loadPage leaves the state alone, so the flags and the bar are reset here first. It needs the
   * controller and throws if start() has not run.
   */
  readonly reloadPage = (): void => {
    this.setState({ isLoading: true, hasError: false, progress: 0 });
    this.loadPage();
  };

  protected navigationPolicy(url: string): NavigationDecision {
    return requestNavigationPolicy(url, this.requestServiceHost);
  }

  protected allowsPage(url: string): boolean {
    return this.navigationPolicy(url) === 'navigate';
  }

  /**
   * Leaves the progress as it was; only reloadPage sets it back to 0.
   */
  protected pageFailed(): void {
    this.setState({ isLoading: false, hasError: true });
  }

  protected navigationDelegate(): NavigationDelegate {
    // setState does nothing once the page has gone, which is the mounted check of each handler.
    return {
      onNavigationRequest: (url) => this.navigationPolicy(url),
      onPageStarted: this.checkedPage(() => this.setState({ isLoading: true, hasError: false })),
      onPageFinished: this.checkedPage(() => this.setState({ isLoading: false })),
      // Touches no flag, so a report that arrives after a failure cannot lift the error cover.
      onProgress: (progress) => this.setState({ progress }),
      onWebResourceError: (error) => {
        // A failed image or sub-frame leaves the page usable, so only the main frame's error
        // counts.
        if (error.isForMainFrame) this.pageFailed();
      },
    };
  }
}
