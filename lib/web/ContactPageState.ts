import type { NavigationDecision } from '../platform/webview/types';
import { settings } from '../settings';
import { palette } from '../theme';
import { CleanedFrameState } from './CleanedFrameState';
import { contactFormScript } from './contactFormScript';
import { contactNavigationPolicy } from './policies';
import type { CreateController } from './WebFrameState';

/** The contact tab: the site's contact form, alone on white. */
export class ContactPageState extends CleanedFrameState {
  readonly contactUrl = `https://www.${settings.stationSiteHost}/contact.html`;
  protected readonly pageUrl = this.contactUrl;
  protected readonly backgroundColor = palette.white;
  protected readonly cleanupScript = contactFormScript;

  constructor(createController: CreateController) {
    super({}, createController);
  }

  readonly reloadPage = (): void => this.reloadFrame();

  protected navigationPolicy(url: string): NavigationDecision {
    return contactNavigationPolicy(url, settings.stationSiteHost);
  }
}
