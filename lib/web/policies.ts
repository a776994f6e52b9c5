import type { NavigationDecision } from '../platform/webview/types';
import { TAB, type TabIndex } from '../state/tabs';
import { parseUrl } from './parseUrl';

function stationHostUrl(url: string, stationSiteHost: string) {
  const parsed = parseUrl(url);
  if (!parsed || parsed.scheme !== 'https') return null;
  const site = stationSiteHost.toLowerCase();
  return parsed.host === site || parsed.host === `www.${site}` ? parsed : null;
}

/**
 * The home panel shows the home page only: the site's contact, request and DJ pages open the
 * app's own tabs, everything else is refused.
 */
export function homeNavigationPolicy(
  url: string,
  stationSiteHost: string,
  onSelectTab: (index: TabIndex) => void,
): NavigationDecision {
  const parsed = stationHostUrl(url, stationSiteHost);
  if (!parsed) return 'prevent';
  const path = parsed.path.toLowerCase();
  if (path.includes('contact')) {
    onSelectTab(TAB.contact);
    return 'prevent';
  }
  if (path.includes('verzoek')) {
    onSelectTab(TAB.verzoek);
    return 'prevent';
  }
  if (path.includes('dj')) {
    onSelectTab(TAB.djs);
    return 'prevent';
  }
  return path === '' || path === '/' || path === '/index.html' ? 'navigate' : 'prevent';
}

/** The request page stays on the request service, over https, whatever the path. */
export function requestNavigationPolicy(
  url: string,
  requestServiceHost: string,
): NavigationDecision {
  const parsed = parseUrl(url);
  if (!parsed || parsed.scheme !== 'https') return 'prevent';
  return parsed.host === requestServiceHost.toLowerCase() ? 'navigate' : 'prevent';
}

/** The contact page may move anywhere on the station's site, over https. */
export function contactNavigationPolicy(url: string, stationSiteHost: string): NavigationDecision {
  return stationHostUrl(url, stationSiteHost) ? 'navigate' : 'prevent';
}
