/*
 * Ties the contact form's address, clean-up script and navigation policy to the shared frame
 * handling. One policy answers link requests and also decides whether a loaded page may be shown.
 */
import type { NavigationDecision } from '../platform/webview/types';
import type { Settings } from '../settings/settings';
import { CleanedFrameState } from './CleanedFrameState';
import { contactFormScript } from './contactFormScript';
import { contactNavigationPolicy } from './policies';
import type { FrameDeps } from './WebFrameState';

export interface ContactPageDeps extends FrameDeps {
  settings: Pick<Settings, 'stationSiteHost'>;
}

/** The contact tab: the site's contact form, alone on white. */
export class ContactPageState extends CleanedFrameState {
  readonly contactUrl: string;
  protected readonly pageUrl: string;
  protected readonly cleanupScript = contactFormScript;
  private readonly stationSiteHost: string;

  constructor({ settings, ...frame }: ContactPageDeps) {
    super(frame);
    this.stationSiteHost = settings.stationSiteHost;
    this.contactUrl = `https://www.${settings.stationSiteHost}/contact.html`;
    this.pageUrl = this.contactUrl;
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as onRetry.
   */
  readonly reloadPage = (): void => this.reloadFrame();

  protected navigationPolicy(url: string): NavigationDecision {
    return contactNavigationPolicy(url, this.stationSiteHost);
  }

  /**
   * Any decision other than 'navigate' counts as a refusal here.
   */
  protected allowsPage(url: string): boolean {
    return contactNavigationPolicy(url, this.stationSiteHost) === 'navigate';
  }
}
