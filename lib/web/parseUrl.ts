/** The parts of a URL that the navigation policies look at. */
export interface ParsedUrl {
  /** Lower case, without the colon. */
  scheme: string;
  /** Lower case, without user info and port; empty for URLs without an authority. */
  host: string;
  /** As written, up to the query or fragment; `\` counts as `/` the way browsers read it. */
  path: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;
const HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;
const PORT = /^[0-9]{0,5}$/;
/**
 * Browsers drop or rewrite spaces, controls and non-ASCII before reading a URL; a policy that
 * read them otherwise could be told one host while the page loads another.
 */
function hasUnsafeCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code >= 0x7f) return true;
  }
  return false;
}

/**
 * A strict reading of an absolute URL, or null. The platform's own parser is too lenient for
 * a policy (it reads `https://evil.test\@good.test/` as good.test), so anything a browser might
 * read another way is refused here instead.
 */
export function parseUrl(text: string): ParsedUrl | null {
  if (hasUnsafeCharacter(text)) return null;
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const rest = match[2]!;
  if (!rest.startsWith('//')) return { scheme, host: '', path: rest.split(/[?#]/, 1)[0]! };
  const afterSlashes = rest.slice(2);
  const authorityEnd = afterSlashes.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const tail = authorityEnd === -1 ? '' : afterSlashes.slice(authorityEnd);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const colon = hostAndPort.indexOf(':');
  const host = (colon === -1 ? hostAndPort : hostAndPort.slice(0, colon)).toLowerCase();
  const port = colon === -1 ? '' : hostAndPort.slice(colon + 1);
  if (!HOST.test(host) || !PORT.test(port)) return null;
  const path = tail.split(/[?#]/, 1)[0]!.replace(/\\/g, '/');
  return { scheme, host, path };
}
