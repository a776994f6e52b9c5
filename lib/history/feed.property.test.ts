import * as fc from 'fast-check';

import { DEFAULT_SETTINGS } from '../settingsValidation';
import { decodeBody, InvalidBodyError } from '../platform/http';
import { FakeHttpClient, fakeResponse } from '../platform/httpFake';
import { coverFromReply } from './artwork';
import { InvalidFeedError, MAX_TRACKS, parseFeed } from './feed';
import { HistoryPageState, REFRESH_FAILED_TEXT, UNAVAILABLE_TEXT } from './HistoryPageState';

const element = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      artist: fc.oneof(fc.string(), fc.jsonValue()),
      title: fc.oneof(fc.string(), fc.jsonValue()),
      time: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);
const feedLike = fc.record(
  {
    status: fc.oneof(fc.constant('ok'), fc.jsonValue()),
    tracks: fc.oneof(fc.array(element, { maxLength: 30 }), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
const contentType = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'text/html; charset=ISO-8859-1',
  'text/plain; charset=us-ascii',
  'application/json; charset=shift_jis',
);
const body = fc.oneof(
  fc.uint8Array({ maxLength: 300 }),
  feedLike.map((value) => new TextEncoder().encode(JSON.stringify(value))),
  fc.string({ unit: 'binary' }).map((text) => new TextEncoder().encode(text)),
);

describe('the feed reader on arbitrary replies', () => {
  it('keeps at most ten tracks, each with a text artist and title, or fails as a feed error', () => {
    fc.assert(
      fc.property(body, contentType, (bytes, type) => {
        let tracks;
        try {
          tracks = parseFeed(decodeBody(fakeResponse(bytes, 200, type)));
        } catch (error) {
          expect(
            error instanceof InvalidBodyError ||
              error instanceof InvalidFeedError ||
              error instanceof SyntaxError,
          ).toBe(true);
          return;
        }
        expect(tracks.length).toBeLessThanOrEqual(MAX_TRACKS);
        for (const track of tracks) {
          expect(typeof track.artist).toBe('string');
          expect(typeof track.title).toBe('string');
        }
      }),
    );
  });

  it('honours the charset: a byte above 0x7F is never accepted as US-ASCII', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1, maxLength: 50 }), (bytes) => {
        const withHigh = Uint8Array.from([...bytes, 0x80 + (bytes[0]! % 0x80)]);
        expect(() =>
          decodeBody(fakeResponse(withHigh, 200, 'text/plain; charset=us-ascii')),
        ).toThrow(InvalidBodyError);
        // Latin-1 takes every byte as one character.
        expect(decodeBody(fakeResponse(withHigh, 200, 'text/plain'))).toHaveLength(withHigh.length);
      }),
    );
  });

  it('never lets a failure escape the page state, whatever the feed and search answer', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(200, 200, 200, 304, 500), body, contentType), {
          minLength: 1,
          maxLength: 3,
        }),
        fc.oneof(fc.jsonValue(), fc.string()),
        async (feedReplies, searchReply) => {
          let feedIndex = 0;
          const http = new FakeHttpClient((url) => {
            if (url.includes('/search')) {
              return fakeResponse(
                typeof searchReply === 'string' ? searchReply : JSON.stringify(searchReply),
              );
            }
            const [status, bytes, type] =
              feedReplies[Math.min(feedIndex++, feedReplies.length - 1)]!;
            return fakeResponse(bytes, status, type);
          });
          const state = new HistoryPageState({ http, settings: DEFAULT_SETTINGS });
          for (let load = 0; load < feedReplies.length; load++) await state.loadTracks();
          const { tracks, errorText, isLoading } = state.state;
          expect(isLoading).toBe(false);
          expect(tracks.length).toBeLessThanOrEqual(MAX_TRACKS);
          expect(['', UNAVAILABLE_TEXT, REFRESH_FAILED_TEXT]).toContain(errorText);
          state.dispose();
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('the list cover reader on arbitrary replies', () => {
  it('gives "" or an https address under the image host, or throws on a malformed reply', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc
            .array(
              fc.record(
                {
                  artistName: fc.oneof(fc.constant('Ria Rösti'), fc.jsonValue()),
                  trackName: fc.oneof(fc.constant('Dr. Kärma!'), fc.jsonValue()),
                  artworkUrl100: fc.oneof(fc.webUrl(), fc.jsonValue()),
                },
                { requiredKeys: [] },
              ),
            )
            .map((results) => ({ results })),
        ),
        (reply) => {
          let cover: string;
          try {
            cover = coverFromReply(JSON.stringify(reply), 'Ria Rosti', 'Dr Karma', 'mzstatic.com');
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
            return;
          }
          if (cover === '') return;
          const url = new URL(cover);
          expect(url.protocol).toBe('https:');
          expect(url.hostname.endsWith('.mzstatic.com')).toBe(true);
        },
      ),
    );
  });
});
