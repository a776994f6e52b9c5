import type { Settings } from '../settings/settingsValidation';

/**
 * The origins that a press on play and the first cover reach first, other than the page's own.
 * Both are read with `fetch` across origins without credentials, so a warmed connection must be
 * an anonymous one to be reused. The image host is left out: only the search reply names the
 * machine under the artwork domain.
 */
export function connectionOrigins(
  settings: Pick<Settings, 'streamUrl' | 'searchServiceHost'>,
  pageOrigin: string,
): string[] {
  const origins = [new URL(settings.streamUrl).origin, `https://${settings.searchServiceHost}`];
  return [...new Set(origins)].filter((origin) => origin !== pageOrigin);
}
