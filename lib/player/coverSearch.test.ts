/*
 * Feeds parsed search replies of many shapes to the cover reader and compares the address it
 * returns. No player or network takes part, and a refusal shows as an empty string, not as an
 * exception.
 */
import type { JsonValue } from '../platform/json';
import { firstResultCover } from './coverSearch';

const DOMAIN = 'mzstatic.com';
/**
 * The two addresses differ only in the size part: `100x100bb` in the reply becomes `600x600bb` in
 * the result.
 */
const SMALL = 'https://is1-ssl.mzstatic.com/image/a/100x100bb.jpg';
const LARGE = 'https://is1-ssl.mzstatic.com/image/a/600x600bb.jpg';

describe('firstResultCover', () => {
  // Each row holds the name, the reply and the expected cover. In the row with a later result,
  // `results[0]` is an empty object, so the reader stops there although `results[1]` holds a
  // usable address.
  it.each<[string, JsonValue | undefined, string]>([
    ['the first result at 600 × 600', { results: [{ artworkUrl100: SMALL }, { x: 1 }] }, LARGE],
    [
      'an address without 100x100bb as it came',
      { results: [{ artworkUrl100: 'https://a1.mzstatic.com/c.jpg' }] },
      'https://a1.mzstatic.com/c.jpg',
    ],
    ['a later result never', { results: [{}, { artworkUrl100: SMALL }] }, ''],
    [
      'an address from another host',
      { results: [{ artworkUrl100: 'https://evil.nl/100x100bb.jpg' }] },
      '',
    ],
    ['plain http', { results: [{ artworkUrl100: SMALL.replace('https', 'http') }] }, ''],
    ['a script address', { results: [{ artworkUrl100: 'javascript:alert(1)' }] }, ''],
    ['a number', { results: [{ artworkUrl100: 100 }] }, ''],
    ['an object', { results: [{ artworkUrl100: { url: SMALL } }] }, ''],
    ['empty results', { results: [] }, ''],
    ['results not a list', { results: { artworkUrl100: SMALL } }, ''],
    ['a list at the root', [{ artworkUrl100: SMALL }], ''],
    ['a first result that is not an object', { results: [SMALL] }, ''],
    ['a body that was not JSON', undefined, ''],
  ])('gives %s', (_name, reply, cover) => {
    expect(firstResultCover(reply, DOMAIN)).toBe(cover);
  });
});
