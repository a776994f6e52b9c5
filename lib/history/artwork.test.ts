import { acceptedCover, coverFromReply, searchUrl, withCover } from './artwork';

const DOMAIN = 'mzstatic.com';
const COVER = 'https://is1-ssl.mzstatic.com/image/thumb/a/b/100x100bb.jpg';
const COVER_300 = 'https://is1-ssl.mzstatic.com/image/thumb/a/b/300x300bb.jpg';

describe('searchUrl', () => {
  it('asks for ten songs in the Dutch store, term first, encoded', () => {
    expect(searchUrl('itunes.apple.com', 'Rösti & Brüder', 'Dr. Kärma?')).toBe(
      'https://itunes.apple.com/search?term=R%C3%B6sti%20%26%20Br%C3%BCder%20Dr.%20K%C3%A4rma%3F' +
        '&country=NL&media=music&entity=song&limit=10',
    );
  });
});

describe('acceptedCover', () => {
  it.each<[string, string, string]>([
    ['an image-host address', COVER, COVER_300],
    [
      'an upper-case scheme and host',
      COVER.replace('https://is1-ssl.mzstatic', 'HTTPS://IS1-SSL.MZSTATIC'),
      'HTTPS://IS1-SSL.MZSTATIC.com/image/thumb/a/b/300x300bb.jpg',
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
    ['plain http', COVER.replace('https:', 'http:'), ''],
    ['the bare domain', 'https://mzstatic.com/100x100bb.jpg', ''],
    ['a look-alike host', 'https://evilmzstatic.com/100x100bb.jpg', ''],
    ['the domain inside another host', 'https://a1.mzstatic.com.evil.nl/100x100bb.jpg', ''],
    ['the domain as user info', 'https://a1.mzstatic.com@evil.nl/100x100bb.jpg', ''],
    ['the domain after a backslash', 'https://evil.nl\\@a1.mzstatic.com/100x100bb.jpg', ''],
    ['a relative address', '//a1.mzstatic.com/100x100bb.jpg', ''],
    ['no address', '', ''],
    ['not an address', 'https://', ''],
  ])('%s', (_name, address, cover) => {
    expect(acceptedCover(address, DOMAIN)).toBe(cover);
  });
});

describe('coverFromReply', () => {
  const reply = (...results: unknown[]) => JSON.stringify({ resultCount: results.length, results });
  const result = (artistName: unknown, trackName: unknown, artworkUrl100: unknown = COVER) => ({
    artistName,
    trackName,
    artworkUrl100,
  });

  it('matches artist and title by their match form', () => {
    const text = reply(result('ROSTI BRUDER', 'Dr Karma'));
    expect(coverFromReply(text, 'Rösti Brüder', 'Dr. Kärma!', DOMAIN)).toBe(COVER_300);
  });

  it('passes over a result with a longer title and takes the next', () => {
    const other = 'https://a2.mzstatic.com/other/100x100bb.jpg';
    const text = reply(
      result('Duinzand', 'Zomeravond (Remastered 2011)'),
      result('Duinzand', 'Zomeravond', other),
    );
    expect(coverFromReply(text, 'Duinzand', 'Zomeravond', DOMAIN)).toBe(
      other.replace('100x100bb', '300x300bb'),
    );
  });

  it.each<[string, string]>([
    ['plain http', 'http://a1.mzstatic.com/100x100bb.jpg'],
    ['another host', 'https://a1.example.com/100x100bb.jpg'],
  ])('lets only the first match count, even when its address is %s', (_name, address) => {
    const text = reply(result('A', 'T', address), result('A', 'T', COVER));
    expect(coverFromReply(text, 'A', 'T', DOMAIN)).toBe('');
  });

  it('lets an empty artist form match a result without artist, still comparing the title', () => {
    const text = reply(result(null, 'Other'), { trackName: '!!!' }, result(undefined, '!!!'));
    expect(coverFromReply(text, '???', 'Title', DOMAIN)).toBe('');
    expect(
      coverFromReply(reply({ trackName: 'Title', artworkUrl100: COVER }), '???', 'Title', DOMAIN),
    ).toBe(COVER_300);
  });

  it('reads non-text fields by their text form', () => {
    expect(coverFromReply(reply(result(1977, 99)), '1977', '99', DOMAIN)).toBe(COVER_300);
  });

  it('gives "" when nothing matches or there are no results', () => {
    expect(coverFromReply(reply(result('B', 'T')), 'A', 'T', DOMAIN)).toBe('');
    expect(coverFromReply(reply(), 'A', 'T', DOMAIN)).toBe('');
  });

  it('ignores a broken result after the match', () => {
    expect(coverFromReply(reply(result('A', 'T'), 'broken'), 'A', 'T', DOMAIN)).toBe(COVER_300);
  });

  it.each<[string, string]>([
    ['not JSON', 'nope'],
    ['an array root', '[]'],
    ['no results', '{}'],
    ['results not an array', '{"results":{}}'],
    [
      'a result before the match that is not an object',
      JSON.stringify({ results: [null, result('A', 'T')] }),
    ],
  ])('throws on %s', (_name, text) => {
    expect(() => coverFromReply(text, 'A', 'T', DOMAIN)).toThrow();
  });
});

describe('withCover', () => {
  it('holds 100 entries and drops the one inserted first for the 101st', () => {
    let cache: ReadonlyMap<string, string> = new Map();
    for (let n = 1; n <= 100; n += 1) cache = withCover(cache, `A|${n}`, '');
    expect(cache.size).toBe(100);
    const full = cache;
    cache = withCover(cache, 'A|101', 'x');
    expect(cache.size).toBe(100);
    expect(cache.has('A|1')).toBe(false);
    expect([...cache.keys()].slice(0, 1).concat([...cache.keys()].slice(-1))).toEqual([
      'A|2',
      'A|101',
    ]);
    expect(full.has('A|1')).toBe(true);
  });
});
