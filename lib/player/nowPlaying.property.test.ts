import * as fc from 'fast-check';

import { coverFromReply } from './coverSearch';
import { splitStreamTitle, STATION_NAME, usableStreamTitle } from './songTitle';

describe('stream titles on arbitrary input', () => {
  it('always yield two trimmed lines whose text comes from the title', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (raw) => {
        const usable = usableStreamTitle(raw);
        if (usable === null) {
          expect(raw.trim()).toBe('');
          return;
        }
        const { artist, title } = splitStreamTitle(usable);
        if (artist === STATION_NAME && title === usable) return;
        expect(artist).toBe(artist.trim());
        expect(title).toBe(title.trim());
        expect(artist.length).toBeGreaterThan(0);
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

describe('cover replies on arbitrary input', () => {
  it('give a text or nothing and never throw', () => {
    const replies = fc.oneof(
      fc.string(),
      fc.json(),
      fc.jsonValue().map((results) => JSON.stringify({ results })),
      fc
        .array(fc.record({ artworkUrl100: fc.jsonValue() }, { requiredKeys: [] }))
        .map((results) => JSON.stringify({ results })),
    );
    fc.assert(
      fc.property(replies, (body) => {
        const cover = coverFromReply(body);
        expect(cover === null || typeof cover === 'string').toBe(true);
      }),
    );
  });
});
