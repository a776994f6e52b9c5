import type { NavigationDecision } from '../platform/webview/types';
import type { Settings } from '../settings/settings';
import type { TabIndex } from '../state/tabs';
import { CleanedFrameState } from './CleanedFrameState';
import { homeCleanupScript } from './homeCleanupScript';
import { homeNavigationPolicy } from './policies';
import type { FrameDeps } from './WebFrameState';

export interface HomeWebsiteContentDeps extends FrameDeps {
  settings: Pick<Settings, 'stationSiteHost'>;
  /** Selects the app's Verzoek, DJ's or Contact tab for a link to that page of the site. */
  onSelectTab: (index: TabIndex) => void;
}

const cachedHomeUrls = new Map<string, string>();
const noTab = (): void => undefined;

/** The home panel: the station's home page trimmed to its welcome card. */
export class HomeWebsiteContentState extends CleanedFrameState {
  /** Parsed once per station host, on first use. */
  static homeUrl(stationSiteHost: string): string {
    let url = cachedHomeUrls.get(stationSiteHost);
    if (url === undefined) {
      url = `https://www.${stationSiteHost}/`;
      cachedHomeUrls.set(stationSiteHost, url);
    }
    return url;
  }

  protected readonly pageUrl: string;
  protected readonly cleanupScript = homeCleanupScript;
  private readonly stationSiteHost: string;
  private readonly onSelectTab: (index: TabIndex) => void;

  constructor({ settings, onSelectTab, ...frame }: HomeWebsiteContentDeps) {
    super(frame);
    this.stationSiteHost = settings.stationSiteHost;
    this.onSelectTab = onSelectTab;
    this.pageUrl = HomeWebsiteContentState.homeUrl(settings.stationSiteHost);
  }

  readonly reload = (): void => this.reloadFrame();

  protected navigationPolicy(url: string, isForMainFrame: boolean): NavigationDecision {
    // A sub-frame's links never switch the app's tabs.
    return homeNavigationPolicy(
      url,
      this.stationSiteHost,
      isForMainFrame ? this.onSelectTab : noTab,
    );
  }

  protected allowsPage(url: string): boolean {
    return homeNavigationPolicy(url, this.stationSiteHost, noTab) === 'navigate';
  }
}
