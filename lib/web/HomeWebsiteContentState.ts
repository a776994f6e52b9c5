import type { NavigationDecision } from '../platform/webview/types';
import { settings } from '../settings';
import { palette } from '../theme';
import { CleanedFrameState } from './CleanedFrameState';
import { homeCleanupScript } from './homeCleanupScript';
import { homeNavigationPolicy } from './policies';
import type { CreateController } from './WebFrameState';

let cachedHomeUrl: string | undefined;

/** The home panel: the station's home page trimmed to its welcome card. */
export class HomeWebsiteContentState extends CleanedFrameState {
  static get homeUrl(): string {
    cachedHomeUrl ??= `https://www.${settings.stationSiteHost}/`;
    return cachedHomeUrl;
  }

  protected readonly pageUrl = HomeWebsiteContentState.homeUrl;
  protected readonly backgroundColor = palette.lightBackground;
  protected readonly cleanupScript = homeCleanupScript;

  constructor(
    private readonly onSelectTab: (index: number) => void,
    createController: CreateController,
  ) {
    super({}, createController);
  }

  readonly reload = (): void => this.reloadFrame();

  protected navigationPolicy(url: string): NavigationDecision {
    return homeNavigationPolicy(url, settings.stationSiteHost, this.onSelectTab);
  }
}
