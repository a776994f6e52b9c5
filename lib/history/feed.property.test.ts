/*
 * Runs generated replies, from nearly valid to plain noise, through the feed and cover readers,
 * both directly and through HistoryPageState on a fake HTTP client. The generators build bodies
 * and wrap them as responses; the properties then state what must hold whichever reply comes: a
 * list is replaced whole or kept, and a cover is "" or showable. Limits and error texts are
 * imported from the modules that define them, so the checks follow a change there.
 */
import * as fc from 'fast-check';

import { REPLY_LIMIT_BYTES } from '../platform/http';
import { FakeHttpClient, fakeResponse, jsonResponse } from '../platform/httpFake';
import { readJson } from '../platform/json';
import { DEFAULT_SETTINGS } from '../settings/settingsValidation';
import { matchingCover } from './artwork';
import { feedTracks, MAX_TRACKS } from './feed';
import { HistoryPageState, REFRESH_FAILED_TEXT, UNAVAILABLE_TEXT } from './HistoryPageState';

const DOMAIN = DEFAULT_SETTINGS.artworkHostDomain;
const encode = (text: string) => new TextEncoder().encode(text);
const BOM = Uint8Array.from([0xef, 0xbb, 0xbf]);
const withBom = (bytes: Uint8Array) => Uint8Array.from([...BOM, ...bytes]);

/** A cover that may be shown: https from a host under the image host, in the form a browser loads. */
function expectShowable(cover: string): void {
  // "" records that no cover fits, so there is no address to check.
  if (cover === '') return;
  const url = new URL(cover);
  expect(url.protocol).toBe('https:');
  // The leading dot demands a real subdomain: under mzstatic.com, is1.mzstatic.com passes, while
  // is1.mzstatic.com.evil.nl does not.
  expect(url.hostname.endsWith(`.${DOMAIN}`)).toBe(true);
  // Parsing and writing out again must change nothing, so an address with an upper-case host, an
  // explicit :443 or a raw space has to be rewritten or refused before it gets here.
  expect(url.href).toBe(cover);
}

/**
 * Mixes arbitrary JSON with objects shaped like tracks, whose keys may be absent or hold the wrong
 * type.
 */
const element = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      artist: fc.oneof(fc.string({ unit: 'binary' }), fc.jsonValue()),
      title: fc.oneof(fc.string({ unit: 'binary' }), fc.jsonValue()),
      time: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);
/**
 * "ok" is offered by name because random JSON would hardly ever produce it, and nearly all feeds
 * would then stop at the status check.
 */
const feedLike = fc.record(
  {
    status: fc.oneof(fc.constant('ok'), fc.jsonValue()),
    tracks: fc.oneof(fc.array(element, { maxLength: 30 }), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
/** Arrays inside arrays, deeper than any recursive reader's stack. */
const deepNesting = fc
  .integer({ min: 1_000, max: 100_000 })
  .map((depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`);
/** A feed around a huge text, on either side of the size limit. */
const hugeFeed = fc
  .integer({ min: REPLY_LIMIT_BYTES - 200_000, max: REPLY_LIMIT_BYTES + 200_000 })
  .map((length) =>
    JSON.stringify({ status: 'ok', tracks: [{ artist: 'A', title: 'x'.repeat(length) }] }),
  );
/**
 * The deep value appears twice: once inside a valid feed and before a usable track, so that a
 * reader must get past it, and once as the whole body.
 */
const feedBody = fc.oneof(
  fc.uint8Array({ maxLength: 300 }),
  feedLike.map((value) => encode(JSON.stringify(value))),
  fc.string({ unit: 'binary' }).map(encode),
  deepNesting.map((deep) =>
    encode(`{"status":"ok","tracks":[${deep},{"artist":"A","title":"T"}]}`),
  ),
  deepNesting.map(encode),
  hugeFeed.map(encode),
);
/**
 * Text bodies are encoded as UTF-8 whatever type is declared, so some replies contradict their own
 * charset.
 */
const contentType = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'text/html; charset=ISO-8859-1',
  'text/plain; charset=us-ascii',
  'application/json; charset=shift_jis',
);
/**
 * 200 is listed three times, so about three in five replies get as far as having their body
 * judged.
 */
const feedReply = fc
  .tuple(fc.constantFrom(200, 200, 200, 304, 500), feedBody, fc.boolean(), contentType)
  .map(([status, body, bom, type]) => fakeResponse(bom ? withBom(body) : body, status, type));

/**
 * The same artist and title as the good feed's track, so these results match and their cover
 * address is really examined.
 */
const matching = { artistName: fc.constant('Artiest'), trackName: fc.constant('Nummer') };
/**
 * The fixed addresses aim at URL parsing: a host placed before or after "@", a backslash that
 * https parsing treats as a slash, a longer host ending in another domain, a control character and
 * a lone surrogate.
 */
const coverAddress = fc.oneof(
  fc.webUrl(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    'https://is1-ssl.mzstatic.com/a/100x100bb.jpg',
    'HTTPS://IS1.MZSTATIC.COM:443/a b/100x100bb.jpg',
    'https://is1.mzstatic.com/Rösti/100x100bb.jpg',
    'https://evil.nl/@is1.mzstatic.com/100x100bb.jpg',
    'https://evil.nl\\@is1.mzstatic.com/100x100bb.jpg',
    'https://is1.mzstatic.com@evil.nl/100x100bb.jpg',
    'https://is1.mzstatic.com.evil.nl/100x100bb.jpg',
    'javascript:alert(1)//x.mzstatic.com',
    'https://is1.mzstatic.com/\u0000/100x100bb.jpg',
    'https://is1.mzstatic.com/\ud800/100x100bb.jpg',
  ),
  fc.jsonValue(),
);
const searchReply = fc.oneof(
  fc.jsonValue().map((value) => jsonResponse(value)),
  fc.string({ unit: 'binary' }).map((text) => fakeResponse(text)),
  deepNesting.map((deep) => fakeResponse(`{"results":[{"artistName":${deep}}]}`)),
  fc
    .array(
      fc.oneof(
        fc.record({ ...matching, artworkUrl100: coverAddress }),
        fc.record(
          { artistName: fc.jsonValue(), trackName: fc.jsonValue(), artworkUrl100: coverAddress },
          { requiredKeys: [] },
        ),
      ),
      { maxLength: 12 },
    )
    .chain((results) =>
      fc.tuple(fc.boolean(), fc.nat({ max: 5 })).map(([bom, padKb]) => {
        // The padding sits under a key that matchingCover does not read, so it changes the size
        // but not the results: a padKb of 5 adds 1,500,000 characters.
        const body = encode(JSON.stringify({ results, pad: 'p'.repeat(padKb * 300_000) }));
        return fakeResponse(bom ? withBom(body) : body);
      }),
    ),
);

describe('the Muziek tab on hostile replies, end to end', () => {
  const good = jsonResponse({
    status: 'ok',
    tracks: [{ artist: 'Artiest', title: 'Nummer', time: '2024-05-01T19:07:00Z' }],
  });

  it('never throws, keeps or replaces the list whole, and says one of its two texts', async () => {
    await fc.assert(
      fc.asyncProperty(feedReply, searchReply, async (hostile, search) => {
        let feedLoads = 0;
        const http = new FakeHttpClient((url) => {
          // Searches are answered before the counter, so feedLoads counts feed requests alone: the
          // first gets the good list and later ones the hostile reply.
          if (url.includes('/search?')) return search;
          feedLoads += 1;
          return feedLoads === 1 ? good : hostile;
        });
        const state = new HistoryPageState({ http, settings: DEFAULT_SETTINGS });
        await state.loadTracks();
        // Holds the array itself: after a refused refresh, toBe demands this same list, not an
        // equal copy.
        const before = state.state.tracks;
        await state.loadTracks();
        const { tracks, errorText, isLoading, artworkCache } = state.state;
        expect(isLoading).toBe(false);
        if (errorText === '') {
          // Shown only what the feed checks accept, from a body within the limit.
          expect(hostile.status).toBe(200);
          expect(hostile.body.length).toBeLessThanOrEqual(REPLY_LIMIT_BYTES);
          expect(tracks.length).toBeLessThanOrEqual(MAX_TRACKS);
          for (const track of tracks) {
            expect(typeof track.artist).toBe('string');
            expect(typeof track.title).toBe('string');
          }
        } else {
          expect(errorText).toBe(REFRESH_FAILED_TEXT);
          expect(tracks).toBe(before);
        }
        for (const cover of artworkCache.values()) expectShowable(cover);
        state.dispose();
      }),
      { numRuns: 80 },
    );
  }, 120_000);

  it('shows the unavailable text, never a list, when the first load is refused', async () => {
    await fc.assert(
      fc.asyncProperty(feedReply, async (hostile) => {
        const http = new FakeHttpClient(() => hostile);
        const state = new HistoryPageState({ http, settings: DEFAULT_SETTINGS });
        await state.loadTracks();
        const { tracks, errorText } = state.state;
        // A generated reply can happen to be a valid feed, so no error is also allowed; the list
        // must be empty when the error text is shown.
        expect(['', UNAVAILABLE_TEXT]).toContain(errorText);
        if (errorText !== '') expect(tracks).toEqual([]);
        state.dispose();
      }),
      { numRuns: 80 },
    );
  }, 120_000);

  it('does not decode or parse a body past the limit', async () => {
    const parse = jest.spyOn(JSON, 'parse');
    // The body is well-formed JSON with an accepted status, and its filler alone is as long as the
    // limit, so its size is the reason for the refusal.
    const http = new FakeHttpClient(() =>
      fakeResponse(`{"status":"ok","tracks":[],"x":"${'a'.repeat(REPLY_LIMIT_BYTES)}"}`),
    );
    const state = new HistoryPageState({ http, settings: DEFAULT_SETTINGS });
    await state.loadTracks();
    expect(state.state.errorText).toBe(UNAVAILABLE_TEXT);
    expect(parse).not.toHaveBeenCalled();
    // Puts the unwatched JSON.parse back, so that the spy does not reach the tests that follow.
    parse.mockRestore();
    state.dispose();
  });
});

describe('the readers on arbitrary replies', () => {
  it('read a feed as tracks with text artist and title, at most ten, or refuse it', () => {
    fc.assert(
      fc.property(feedReply, (reply) => {
        const tracks = feedTracks(readJson(reply));
        // Refusing the reply is a valid outcome; the checks below apply to a list that was
        // accepted.
        if (tracks === null) return;
        expect(tracks.length).toBeLessThanOrEqual(MAX_TRACKS);
        for (const track of tracks) {
          expect(typeof track.artist).toBe('string');
          expect(typeof track.title).toBe('string');
        }
      }),
      { numRuns: 80 },
    );
  });

  it('read a list cover only as an address that may be shown', () => {
    fc.assert(
      fc.property(searchReply, (reply) => {
        const cover = matchingCover(readJson(reply), 'Artiest', 'Nummer', DOMAIN);
        if (cover !== null) expectShowable(cover);
      }),
      { numRuns: 100 },
    );
  });

  it('honour the charset: a byte above 0x7F is never accepted as US-ASCII', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1, maxLength: 50 }), (bytes) => {
        // The sum stays within 0x80 to 0xFF: a first byte of 0x05 gives 0x85, and 0xC1 gives 0xC1.
        // The minimum length of 1 guarantees that bytes[0] exists.
        const withHigh = Uint8Array.from([...bytes, 0x80 + (bytes[0]! % 0x80)]);
        const json = (type: string) => readJson(fakeResponse(withHigh, 200, type));
        expect(json('text/plain; charset=us-ascii')).toBeUndefined();
      }),
    );
  });
});
