/*
 * Pins the feed's address and the two steps that read its reply: feedTracks judges the root
 * object, then selectTracks picks the usable elements. A bad element costs that element alone,
 * while a bad root refuses the whole reply with null.
 */
import { FEED_PATH, feedTracks, feedUrl, selectTracks } from './feed';

const track = (n: number) => ({ artist: `Artiest ${n}`, title: `Nummer ${n}` });

describe('feedUrl', () => {
  // The one place the address is written out: the tests and the simulated station take the
  // module's own `feedUrl` and `FEED_PATH`.
  it('is https on the www host with the fixed path and no query', () => {
    expect(feedUrl('radiostrandvonk.nl')).toBe(
      'https://www.radiostrandvonk.nl/strandvonk-playlist/playlist.php',
    );
    expect(FEED_PATH).toBe('/strandvonk-playlist/playlist.php');
  });
});

describe('selectTracks', () => {
  it('keeps the first ten usable elements in feed order', () => {
    // Fourteen usable elements exceed the limit, so numbers 11 to 14 must be left out.
    const elements = Array.from({ length: 14 }, (_, i) => track(i + 1));
    expect(selectTracks(elements)).toEqual(elements.slice(0, 10));
  });

  it('skips unusable elements without counting them', () => {
    const elements: unknown[] = Array.from({ length: 12 }, (_, i) => track(i + 1));
    // The three splices leave unusable elements at indexes 2, 5 and 7, which puts track 10 at
    // index 12. Cutting to ten before filtering would leave seven tracks.
    elements.splice(2, 0, { artist: 5, title: 'Nummer' });
    elements.splice(5, 0, null);
    elements.splice(7, 0, { artist: 'Artiest' });
    expect(selectTracks(elements)).toEqual(Array.from({ length: 10 }, (_, i) => track(i + 1)));
  });

  it.each<[string, unknown]>([
    ['a number artist', { artist: 1, title: 'T' }],
    ['a null title', { artist: 'A', title: null }],
    ['a missing title', { artist: 'A' }],
    ['a missing artist', { title: 'T' }],
    ['a string', 'A - T'],
    ['a number', 7],
    ['an array', ['A', 'T']],
    ['null', null],
  ])('skips %s', (_name, element) => {
    expect(selectTracks([element])).toEqual([]);
  });

  it('takes an element without "time" and keeps the keys it does not read', () => {
    const element = { artist: 'A', title: 'T', album: { year: 1977 } };
    // Elements are passed on as decoded, so a nested value under an unread key survives.
    expect(selectTracks([element])).toEqual([element]);
  });
});

describe('feedTracks', () => {
  it('reads the tracks of a valid reply, ignoring other root keys', () => {
    expect(feedTracks({ status: 'ok', station: 'x', tracks: [track(1), 'x'] })).toEqual([track(1)]);
  });

  it('gives an empty list for an empty "tracks"', () => {
    // An empty list is a valid answer and must stay distinct from null, which means the reply was
    // refused.
    expect(feedTracks({ status: 'ok', tracks: [] })).toEqual([]);
  });

  it.each<[string, Parameters<typeof feedTracks>[0]]>([
    ['status in another case', { status: 'OK', tracks: [] }],
    ['no status', { tracks: [] }],
    ['status not a text', { status: true, tracks: [] }],
    ['tracks not an array', { status: 'ok', tracks: { '0': { artist: 'A', title: 'T' } } }],
    ['no tracks', { status: 'ok' }],
    ['an array root', [{ status: 'ok', tracks: [] }]],
    ['a null root', null],
    ['a body that was not JSON', undefined],
  ])('rejects %s', (_name, json) => {
    // The status is compared strictly, so "OK" and true both fail, and an object with the key "0"
    // does not count as an array.
    expect(feedTracks(json)).toBeNull();
  });
});
