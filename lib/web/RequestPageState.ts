import type { NavigationDelegate } from '../platform/webview/types';
import { settings } from '../settings';
import { palette } from '../theme';
import { requestNavigationPolicy } from './policies';
import { type CreateController, type FrameFields, WebFrameState } from './WebFrameState';

export interface RequestPageFields extends FrameFields {
  /** 0 to 100, the last progress the web view reported. */
  progress: number;
}

/** The request tab: the request service's page for this station, shown while it loads. */
export class RequestPageState extends WebFrameState<RequestPageFields> {
  readonly requestUrl = `https://${settings.requestServiceHost}/verzoek/?rs=${encodeURIComponent(
    settings.requestStationNumber,
  )}`;
  protected readonly pageUrl = this.requestUrl;
  protected readonly backgroundColor = palette.white;

  constructor(createController: CreateController) {
    super({ progress: 0 }, createController);
  }

  readonly reloadPage = (): void => {
    this.setState({ isLoading: true, hasError: false, progress: 0 });
    this.controller.loadRequest(this.requestUrl);
  };

  protected navigationDelegate(): NavigationDelegate {
    // setState does nothing once the page has gone, which is the mounted check of each handler.
    return {
      onNavigationRequest: (url) => requestNavigationPolicy(url, settings.requestServiceHost),
      onPageStarted: () => this.setState({ isLoading: true, hasError: false }),
      onPageFinished: () => this.setState({ isLoading: false }),
      onProgress: (progress) => this.setState({ progress }),
      onWebResourceError: (error) => {
        if (error.isForMainFrame) this.setState({ isLoading: false, hasError: true });
      },
    };
  }
}
