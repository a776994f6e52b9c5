/** Reading of web view addresses for telling documents apart; never for deciding a policy. */

/** A fragment link within the document: the same address up to a fragment that is now given. */
export function isSameDocument(documentUrl: string, url: string): boolean {
  const hash = url.indexOf('#');
  if (documentUrl === '' || hash === -1) return false;
  const documentHash = documentUrl.indexOf('#');
  const documentBase = documentHash === -1 ? documentUrl : documentUrl.slice(0, documentHash);
  return url.slice(0, hash) === documentBase;
}

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i;

/** Scheme, host and port in lower case, or null for an address without an authority. */
export function originOf(url: string): string | null {
  const match = ORIGIN.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}
