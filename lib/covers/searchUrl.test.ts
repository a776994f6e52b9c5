/*
 * Checks the search addresses as whole strings, first through the shared builder and then through
 * the two callers that each supply their own keys. Comparing whole strings also fixes the order of
 * the keys.
 */
import { listSearchUrl } from '../history/artwork';
import { playerSearchUrl } from '../player/coverSearch';
import { searchUrl } from './searchUrl';

describe('search addresses', () => {
  it('encodes every value, keeping the keys in the order given', () => {
    expect(
      searchUrl('itunes.apple.com', [
        ['term', 'a&b=c d/é'],
        ['limit', '1'],
      ]),
    ).toBe('https://itunes.apple.com/search?term=a%26b%3Dc%20d%2F%C3%A9&limit=1');
  });

  it('sends half a character, which JSON may carry, as U+FFFD rather than failing', () => {
    // The first half stands before "b" and the second before a space, so neither has a partner and
    // each becomes %EF%BF%BD. The note's two halves belong together and stay one character.
    expect(searchUrl('h.nl', [['term', 'a\ud800b\udc00 🎵']])).toBe(
      'https://h.nl/search?term=a%EF%BF%BDb%EF%BF%BD%20%F0%9F%8E%B5',
    );
  });

  // The two queries differ in the order of `country` and `entity`, in `media` and in the limit.
  it.each<[string, string]>([
    [
      listSearchUrl('itunes.apple.com', 'Rösti & Brüder', 'Dr. Kärma?'),
      'https://itunes.apple.com/search?term=R%C3%B6sti%20%26%20Br%C3%BCder%20Dr.%20K%C3%A4rma%3F' +
        '&country=NL&media=music&entity=song&limit=10',
    ],
    [
      playerSearchUrl('itunes.apple.com', 'Radio Strandvonk', 'Station jingle'),
      'https://itunes.apple.com/search?term=Radio%20Strandvonk%20Station%20jingle' +
        '&entity=song&country=NL&limit=5',
    ],
  ])('the list and the player each send their own query: %s', (url, expected) => {
    expect(url).toBe(expected);
  });
});
