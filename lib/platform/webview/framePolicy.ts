/**
 * The app page's Content-Security-Policy for its frames: the station's own pages (the app's
 * origin) and the request service, nothing else. The browser holds every frame to it, whoever
 * navigates it (the app, the page's own links, scripts or meta refresh, a redirect), and refuses
 * `data:` and `blob:` addresses too; `about:blank`, where a frame is sent when its page is
 * dropped, is not subject to it.
 */
export function framePolicy(requestServiceHost: string): string {
  return `frame-src 'self' https://${requestServiceHost}`;
}

const MARK = 'data-sv-frame-policy';

/**
 * Puts the policy into the page's head once, before the first frame exists: a policy added by a
 * meta element holds from then on. The settings are the build's, so it never changes.
 */
export function holdFramesToPolicy(doc: Document, policy: string): void {
  if (doc.head.querySelector(`meta[${MARK}]`)) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  meta.setAttribute(MARK, '');
  doc.head.appendChild(meta);
}

/** Whether a policy violation the page's document reports is a frame the policy refused. */
export function isRefusedFrame(event: Pick<SecurityPolicyViolationEvent, 'effectiveDirective'>) {
  return event.effectiveDirective === 'frame-src' || event.effectiveDirective === 'child-src';
}
