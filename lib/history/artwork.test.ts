/*
 * Checks how a cover is chosen from a search reply, how cache keys are built and how the cache
 * stays bounded. Replies are built in memory and handed straight to the functions, so no request
 * is made. Three outcomes must stay apart: an address, "" for a lookup that worked but gave no
 * cover, and null for one that failed.
 */
import type { JsonValue } from '../platform/json';
import { artworkKey, matchingCover, withCover } from './artwork';

const DOMAIN = 'mzstatic.com';
const COVER = 'https://is1-ssl.mzstatic.com/image/thumb/a/b/100x100bb.jpg';
const COVER_300 = 'https://is1-ssl.mzstatic.com/image/thumb/a/b/300x300bb.jpg';

describe('matchingCover', () => {
  // The round trip through JSON drops keys whose value is undefined, so a result built with an
  // undefined artist truly lacks that key, as in a decoded reply.
  const reply = (...results: unknown[]) =>
    JSON.parse(JSON.stringify({ resultCount: results.length, results })) as JsonValue;
  const result = (
    artistName?: JsonValue,
    trackName?: JsonValue,
    artworkUrl100: JsonValue = COVER,
  ): JsonValue => ({ artistName, trackName, artworkUrl100 }) as JsonValue;

  it('matches artist and title by their match form', () => {
    const text = reply(result('ROSTI BRUDER', 'Dr Karma'));
    expect(matchingCover(text, 'Rösti Brüder', 'Dr. Kärma!', DOMAIN)).toBe(COVER_300);
  });

  it('passes over a result with a longer title and takes the next', () => {
    // The first title's match form is "zomeravondremastered2011", which is not equal to
    // "zomeravond"; the separate address proves that the second result was taken.
    const other = 'https://a2.mzstatic.com/other/100x100bb.jpg';
    const text = reply(
      result('Duinzand', 'Zomeravond (Remastered 2011)'),
      result('Duinzand', 'Zomeravond', other),
    );
    expect(matchingCover(text, 'Duinzand', 'Zomeravond', DOMAIN)).toBe(
      other.replace('100x100bb', '300x300bb'),
    );
  });

  it.each<[string, string]>([
    ['plain http', 'http://a1.mzstatic.com/100x100bb.jpg'],
    ['another host', 'https://a1.example.com/100x100bb.jpg'],
  ])('lets only the first match count, even when its address is %s', (_name, address) => {
    // Both results match, but the search ends at the first, so its refused address gives "" and
    // COVER is not used instead.
    const text = reply(result('A', 'T', address), result('A', 'T', COVER));
    expect(matchingCover(text, 'A', 'T', DOMAIN)).toBe('');
  });

  it('lets an empty artist form match a result without artist, still comparing the title', () => {
    // "???" has the match form "", the same as a missing artist, so the title decides: "title"
    // equals neither "other" nor "".
    const text = reply(result(null, 'Other'), { trackName: '!!!' }, result(undefined, '!!!'));
    expect(matchingCover(text, '???', 'Title', DOMAIN)).toBe('');
    expect(
      matchingCover(reply({ trackName: 'Title', artworkUrl100: COVER }), '???', 'Title', DOMAIN),
    ).toBe(COVER_300);
  });

  it('reads non-text fields by their text form', () => {
    expect(matchingCover(reply(result(1977, 99)), '1977', '99', DOMAIN)).toBe(COVER_300);
  });

  it('gives "" when nothing matches or there are no results', () => {
    expect(matchingCover(reply(result('B', 'T')), 'A', 'T', DOMAIN)).toBe('');
    expect(matchingCover(reply(), 'A', 'T', DOMAIN)).toBe('');
  });

  it('ignores a broken result after the match', () => {
    expect(matchingCover(reply(result('A', 'T'), 'broken'), 'A', 'T', DOMAIN)).toBe(COVER_300);
  });

  it.each<[string, JsonValue | undefined]>([
    ['a body that was not JSON', undefined],
    ['an array root', []],
    ['no results', {}],
    ['results not an array', { results: {} }],
    ['a result before the match that is not an object', { results: [null, result('A', 'T')] }],
  ])('gives null, a failed lookup, for %s', (_name, json) => {
    expect(matchingCover(json, 'A', 'T', DOMAIN)).toBeNull();
  });

  it('gives null for a field too deeply nested to be read as text', () => {
    let deep: JsonValue = 'x';
    // Reading this many levels as text throws, and the catch in matchingCover turns that into
    // null.
    for (let i = 0; i < 200_000; i += 1) deep = [deep];
    expect(matchingCover({ results: [{ artistName: deep }] }, 'A', 'T', DOMAIN)).toBeNull();
  });
});

describe('artworkKey', () => {
  it('never joins two tracks', () => {
    expect(artworkKey('A|B', 'C')).not.toBe(artworkKey('A', 'B|C'));
    // Here the artist itself holds the quotes and comma of a JSON pair; JSON.stringify escapes
    // them, so the keys still differ.
    expect(artworkKey('A","B', 'C')).not.toBe(artworkKey('A', 'B","C'));
    expect(artworkKey('A', 'B')).toBe(artworkKey('A', 'B'));
  });
});

describe('withCover', () => {
  it('holds 100 entries and drops the one inserted first for the 101st', () => {
    let cache: ReadonlyMap<string, string> = new Map();
    for (let n = 1; n <= 100; n += 1) cache = withCover(cache, `A|${n}`, '');
    expect(cache.size).toBe(100);
    // Keeps the full map, to show below that withCover evicts from a copy and leaves its input
    // alone.
    const full = cache;
    cache = withCover(cache, 'A|101', 'x');
    expect(cache.size).toBe(100);
    expect(cache.has('A|1')).toBe(false);
    // A Map iterates in insertion order, so the oldest survivor comes first and the new entry
    // last.
    expect([...cache.keys()].slice(0, 1).concat([...cache.keys()].slice(-1))).toEqual([
      'A|2',
      'A|101',
    ]);
    expect(full.has('A|1')).toBe(true);
  });
});
