/*
 * Checks rules that must hold for whatever the stream and the search service send, with inputs
 * generated by fast-check. The first group tests the title functions alone; the second sends
 * generated titles and replies through a started radio and looks at the state after each song.
 */
import * as fc from 'fast-check';

import { type HttpFailureKind, REPLY_LIMIT_BYTES } from '../platform/http';
import { fakeResponse, jsonResponse } from '../platform/httpFake';
import { startedRadio } from './radioFixture';
import { splitStreamTitle, STATION_NAME, usableStreamTitle } from './songTitle';
import { settle } from '../test/timers';

describe('stream titles on arbitrary input', () => {
  it('always yield two trimmed lines whose text comes from the title', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (raw) => {
        const usable = usableStreamTitle(raw);
        if (usable === null) {
          // Null is allowed only for a title that is empty or all white space.
          expect(raw.trim()).toBe('');
          return;
        }
        const { artist, title } = splitStreamTitle(usable);
        // A title that is not split comes back whole under the station's name; the checks below
        // are for real splits.
        if (artist === STATION_NAME && title === usable) return;
        expect(artist).toBe(artist.trim());
        expect(title).toBe(title.trim());
        expect(artist.length).toBeGreaterThan(0);
        // The artist must be the beginning of the title and the song its end, so splitting may
        // drop the separator and spaces but not add or change text.
        expect(usable.startsWith(artist)).toBe(true);
        expect(usable.endsWith(title)).toBe(true);
      }),
    );
  });

  it('never take anything but a text as a title', () => {
    fc.assert(
      fc.property(
        fc.anything(),
        (value) => typeof value === 'string' || usableStreamTitle(value) === null,
      ),
    );
  });
});

describe('the player on hostile titles and replies, end to end', () => {
  // The fixture's image host is anything under .test.
  const SMALL = 'https://is1-ssl.covers.test/a/100x100bb.jpg';
  // Mixes a good address with random ones, near misses in host or scheme, and values that need not
  // be text at all.
  const address = fc.oneof(
    fc.constant(SMALL),
    fc.webUrl(),
    fc.string({ unit: 'binary' }),
    fc.constantFrom(
      'https://evil.nl/@is1.covers.test/100x100bb.jpg',
      'https://is1.covers.test@evil.nl/100x100bb.jpg',
      'http://is1.covers.test/100x100bb.jpg',
      'javascript:alert(1)//x.covers.test',
    ),
    fc.jsonValue(),
  );
  // Builds valid JSON of nested empty lists: a depth of 3 would read `[[[]]]`, and here it runs
  // from 1,000 to 100,000.
  const deep = fc.integer({ min: 1_000, max: 100_000 }).map((d) => '['.repeat(d) + ']'.repeat(d));
  // Covers text that is rarely JSON, valid JSON of any shape, deep nesting, plausible result
  // lists, long bodies and plain failures. In the long bodies the text around the repeated letter
  // adds 21 bytes, so 1,000 letters make 1,021.
  const reply = fc.oneof(
    fc.string({ unit: 'binary' }).map((text) => fakeResponse(text)),
    fc.jsonValue().map((value) => jsonResponse(value)),
    deep.map((text) => fakeResponse(`{"results":[${text}]}`)),
    fc
      .array(fc.record({ artworkUrl100: address }, { requiredKeys: [] }), { maxLength: 3 })
      .map((results) => jsonResponse({ results })),
    fc
      .constantFrom(1_000, REPLY_LIMIT_BYTES - 20, REPLY_LIMIT_BYTES + 1)
      .map((n) => fakeResponse(`{"results":[],"x":"${'a'.repeat(n)}"}`)),
    fc.constantFrom<HttpFailureKind>('timeout', 'network', 'tooLarge'),
  );
  // Random text seldom contains ' - ', so one source puts it in. The fixed titles include lone
  // surrogates, on which `encodeURIComponent` throws, and titles with an empty side.
  const title = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'binary' }).map((t) => `${t} - ${t}`),
    fc.constantFrom('\ud800 - \udfff', ' - ', 'A -', '\u0000 - \n'),
    fc.nat({ max: 100_000 }).map((n) => `${'A'.repeat(n)} - B`),
  );

  it('never throw, and show a cover only from the image host in the form it is loaded', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(title, reply), { minLength: 1, maxLength: 3 }),
        async (songs) => {
          // Each run has its own radio, but its one to three songs share it, so a later song meets
          // the state left by the earlier ones.
          const { player, http, radio } = startedRadio();
          for (const [raw, answer] of songs) {
            player.emitTitle(raw);
            // The loop goes over a copy, since answering a request may change the pending list.
            for (const request of [...http.pending]) {
              expect(() => new URL(request.url)).not.toThrow();
              if (typeof answer === 'string') request.fail(answer);
              else request.respond(answer);
            }
            await settle();
            const { coverUrl, title: shown } = radio.state;
            expect(typeof shown).toBe('string');
            // No cover is a valid outcome for any reply; the checks below apply only to an address
            // that would be shown.
            if (coverUrl === '') continue;
            const url = new URL(coverUrl);
            expect(url.protocol).toBe('https:');
            expect(url.hostname.endsWith('.test')).toBe(true);
            // An address equal to its own `href` is already in serialised form, so the host
            // checked here is the host that will be loaded.
            expect(url.href).toBe(coverUrl);
          }
          radio.dispose();
        },
      ),
      { numRuns: 100 },
    );
  }, 120_000);
});
