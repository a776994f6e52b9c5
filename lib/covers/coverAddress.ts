const SMALL_COVER = '100x100bb';
/** Far above any real cover address; a longer one is someone's mischief. */
const MAX_LENGTH = 2048;

// Read by hand rather than by the platform's URL class: React Native's one neither rejects nor
// normalises anything, and reads "https://a.example/@b.example" as a host that the image loader
// would never contact. The form taken here is one that every parser reads alike.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([/?#][^]*)?$/;
const HOST_PORT =
  /^([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)(?::(\d{1,5}))?$/;
// What a path, query and fragment may hold as they are; other ASCII (spaces, quotes, "\", "<")
// is refused, and non-ASCII is percent-encoded as a browser would.
const SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/** The rest of the address in its serialised form, or null when it holds a refused character. */
function serialisedRest(rest: string): string | null {
  let out = '';
  for (let i = 0; i < rest.length; i += 1) {
    const char = rest[i] as string;
    if (SAFE.test(char)) {
      out += char;
    } else if (char === '%') {
      if (!ESCAPE.test(rest.slice(i, i + 3))) return null;
      out += '%';
    } else if (char.charCodeAt(0) > 0x7f) {
      const code = rest.codePointAt(i) as number;
      const whole = String.fromCodePoint(code);
      // A lone surrogate has no UTF-8 form to escape.
      if (code >= 0xd800 && code <= 0xdfff) return null;
      out += encodeURIComponent(whole);
      i += whole.length - 1;
    } else {
      return null;
    }
  }
  return out.startsWith('/') ? out : `/${out}`;
}

/**
 * The cover at `size` ("300x300bb", "600x600bb") for a search result's "artworkUrl100", as the
 * address that is then loaded, or "" unless it is https from a host under `artworkHostDomain`.
 * The size goes in first, so the address checked is the address used, in its serialised form.
 */
export function acceptedCoverAddress(
  artworkUrl100: string,
  size: string,
  artworkHostDomain: string,
): string {
  if (artworkUrl100.length > MAX_LENGTH) return '';
  const match = ADDRESS.exec(artworkUrl100.replace(SMALL_COVER, size));
  if (match === null) return '';
  const [, scheme = '', authority = '', rest = ''] = match;
  const hostPort = HOST_PORT.exec(authority);
  if (scheme.toLowerCase() !== 'https' || hostPort === null) return '';
  const host = (hostPort[1] as string).toLowerCase();
  if (!host.endsWith(`.${artworkHostDomain.toLowerCase()}`)) return '';
  const port = hostPort[2] === undefined ? 443 : Number(hostPort[2]);
  if (port < 1 || port > 65535) return '';
  const path = serialisedRest(rest);
  if (path === null) return '';
  return `https://${host}${port === 443 ? '' : `:${port}`}${path}`;
}
