/*
 * Pins down which artwork addresses are accepted and the exact text that comes back for them. A
 * table runs many single addresses through one size and one domain, and a separate test uses sizes
 * that change the host itself. An empty string as the result means the address was refused.
 */
import { acceptedCoverAddress } from './coverAddress';

/**
 * Written without a leading dot: the check puts one in front, so a host must end in
 * ".mzstatic.com". That is why both the bare domain and "evilmzstatic.com" are refused below.
 */
const DOMAIN = 'mzstatic.com';
const COVER = 'https://is1-ssl.mzstatic.com/image/thumb/a/b/100x100bb.jpg';
const COVER_300 = 'https://is1-ssl.mzstatic.com/image/thumb/a/b/300x300bb.jpg';

describe('acceptedCoverAddress', () => {
  // Each row holds a title, the address put in and the result expected. Some rows sit just past a
  // limit: 65536 has five digits and so matches the port pattern, but fails the range check after
  // it, and the 3000 characters exceed the 2048 allowed. The `replace` in the non-ASCII row takes
  // out the space, which would otherwise get the address refused.
  it.each<[string, string, string]>([
    ['an image-host address', COVER, COVER_300],
    [
      'an upper-case scheme and host, written in lower case',
      'HTTPS://IS1-SSL.MZSTATIC.COM/image/thumb/a/b/100x100bb.jpg',
      COVER_300,
    ],
    [
      'an address without 100x100bb',
      'https://a1.mzstatic.com/cover.jpg',
      'https://a1.mzstatic.com/cover.jpg',
    ],
    [
      'only the first 100x100bb',
      'https://a1.mzstatic.com/100x100bb/100x100bb.jpg',
      'https://a1.mzstatic.com/300x300bb/100x100bb.jpg',
    ],
    [
      'a port on an image host',
      'https://a1.mzstatic.com:8443/100x100bb.jpg',
      'https://a1.mzstatic.com:8443/300x300bb.jpg',
    ],
    [
      'the default port, left out',
      'https://a1.mzstatic.com:443/x.jpg',
      'https://a1.mzstatic.com/x.jpg',
    ],
    ['no path', 'https://a1.mzstatic.com', 'https://a1.mzstatic.com/'],
    ['a query without path', 'https://a1.mzstatic.com?s=1', 'https://a1.mzstatic.com/?s=1'],
    [
      'an "@" in the path, which names no host',
      'https://a1.mzstatic.com/@evil.nl/x.jpg',
      'https://a1.mzstatic.com/@evil.nl/x.jpg',
    ],
    [
      'non-ASCII in the path, percent-encoded',
      'https://a1.mzstatic.com/Rösti 🎵/x.jpg'.replace(' ', ''),
      'https://a1.mzstatic.com/R%C3%B6sti%F0%9F%8E%B5/x.jpg',
    ],
    ['an escape kept', 'https://a1.mzstatic.com/a%20b.jpg', 'https://a1.mzstatic.com/a%20b.jpg'],
    ['plain http', COVER.replace('https:', 'http:'), ''],
    ['the bare domain', 'https://mzstatic.com/100x100bb.jpg', ''],
    ['a look-alike host', 'https://evilmzstatic.com/100x100bb.jpg', ''],
    ['the domain inside another host', 'https://a1.mzstatic.com.evil.nl/100x100bb.jpg', ''],
    ['a trailing dot on the host', 'https://a1.mzstatic.com./100x100bb.jpg', ''],
    ['the domain as user info', 'https://a1.mzstatic.com@evil.nl/100x100bb.jpg', ''],
    ['user info before the image host', 'https://evil.nl@a1.mzstatic.com/100x100bb.jpg', ''],
    ['the domain after a backslash', 'https://evil.nl\\@a1.mzstatic.com/100x100bb.jpg', ''],
    // React Native's URL class reads the host of this one as a1.mzstatic.com.
    ['the domain after "/@"', 'https://evil.nl/@a1.mzstatic.com/100x100bb.jpg', ''],
    ['a backslash in the path', 'https://a1.mzstatic.com/a\\b.jpg', ''],
    ['a space', 'https://a1.mzstatic.com/a b.jpg', ''],
    ['a line break', 'https://a1.mzstatic.com/a\nb.jpg', ''],
    ['a broken escape', 'https://a1.mzstatic.com/a%2.jpg', ''],
    ['a lone surrogate', 'https://a1.mzstatic.com/a\ud800.jpg', ''],
    ['a port past 65535', 'https://a1.mzstatic.com:65536/x.jpg', ''],
    ['a relative address', '//a1.mzstatic.com/100x100bb.jpg', ''],
    ['a leading space', ` ${COVER}`, ''],
    ['an address of 3000 characters', `https://a1.mzstatic.com/${'a'.repeat(3000)}`, ''],
    ['no address', '', ''],
    ['not an address', 'https://', ''],
  ])('%s', (_name, address, cover) => {
    expect(acceptedCoverAddress(address, '300x300bb', DOMAIN)).toBe(cover);
  });

  it('checks the address after the size goes in, since that is the one loaded', () => {
    expect(acceptedCoverAddress('https://100x100bb.mzstatic.com/a.jpg', '600x600bb', DOMAIN)).toBe(
      'https://600x600bb.mzstatic.com/a.jpg',
    );
    // Only the sized address names a host, and that host is not the image host's.
    expect(acceptedCoverAddress('https://evil.nl100x100bb.mzstatic.com', 'x/', DOMAIN)).toBe('');
  });
});
