/*
 * Pins how a body's bytes become text: which charset a Content-Type selects, what each decoder
 * makes of its bytes, and what the path from headers to string returns or throws. Tables hold the
 * named edge cases, and the last suite compares decodeUtf8 with the platform's TextDecoder on
 * generated input. The decoders gather 8192 code units before they add to their text, so several
 * cases run past that size to exercise the seam between slices.
 */
import * as fc from 'fast-check';

import {
  charsetFor,
  decodeAscii,
  decodeBody,
  decodeLatin1,
  decodeUtf8,
  InvalidBodyError,
} from './charset';

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('charsetFor', () => {
  // A charset parameter outranks the media type even when its label is unknown: JSON marked
  // windows-1252 reads as latin-1. The utf-8 default needs the exact type application/json, so
  // application/problem+json does not get it.
  it.each<[string | undefined, string]>([
    [undefined, 'latin-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON ', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain; charset=UTF-8', 'utf-8'],
    ['text/html;charset="utf-8"', 'utf-8'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=ASCII', 'us-ascii'],
    ['application/json; charset=iso-8859-1', 'latin-1'],
    ['application/json; charset=windows-1252', 'latin-1'],
    ['application/json; charset=', 'latin-1'],
    ['text/plain', 'latin-1'],
    ['text/html; foo=bar', 'latin-1'],
    ['application/problem+json', 'latin-1'],
    ['', 'latin-1'],
  ])('%p reads as %s', (contentType, charset) => {
    expect(charsetFor(contentType)).toBe(charset);
  });
});

describe('decodeUtf8', () => {
  // The four-byte case gives code point 0x1F3B5. Less 0x10000 that is 0xF3B5, whose top bits make
  // 0xD83C and low ten bits 0xDFB5.
  it.each<[string, Uint8Array, string]>([
    ['ASCII', bytes(0x61, 0x62), 'ab'],
    ['two-byte', bytes(0xc3, 0xb6), 'ö'],
    ['three-byte', bytes(0xe2, 0x80, 0xa2), '•'],
    ['four-byte as a surrogate pair', bytes(0xf0, 0x9f, 0x8e, 0xb5), '🎵'],
    ['a BOM kept as a character', bytes(0xef, 0xbb, 0xbf, 0x7b), '\ufeff{'],
    ['empty', bytes(), ''],
  ])('decodes %s', (_name, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });

  // Some cases fail on the lead byte alone (0x80, 0xC0, 0xF5, 0xF6). Others fail only once
  // assembled: E0 80 AF gives 0x2F, too small for three bytes, ED A0 80 gives 0xD800, and F4 90 80
  // 80 gives 0x110000.
  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x80)],
    ['a Latin-1 ö', bytes(0x4b, 0xf6, 0x72)],
    ['a cut two-byte sequence', bytes(0xc3)],
    ['a cut four-byte sequence', bytes(0xf0, 0x9f, 0x8e)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte 0xF5', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['a bad continuation', bytes(0xe2, 0x28, 0xa1)],
  ])('rejects %s', (_name, input) => {
    expect(() => decodeUtf8(input)).toThrow(InvalidBodyError);
  });

  it.each<[string, string]>([
    ['two-byte characters', 'é'.repeat(20000)],
    // 8191 units, then a surrogate pair whose halves straddle the end of the first slice.
    ['a surrogate pair across slices', `${'a'.repeat(8191)}🎵${'b'.repeat(9000)}🎵`],
    ['a megabyte of mixed text', 'Zomeravond – Rösti 🎵 '.repeat(50_000)],
  ])('decodes a body longer than one slice: %s', (_name, long) => {
    expect(decodeUtf8(new TextEncoder().encode(long))).toBe(long);
  });

  it('reports the offset of a bad byte far into a long body', () => {
    const body = new TextEncoder().encode(`${'é'.repeat(10000)}x`);
    // Each é takes two bytes, so the even offset 15000 is a lead byte. At an odd offset the error
    // would name the byte before, where the broken sequence starts.
    body[15000] = 0xff;
    expect(() => decodeUtf8(body)).toThrow('Byte 15000 is not valid utf-8');
  });
});

describe('decodeLatin1 and decodeAscii', () => {
  it('give every byte its own character, across slices', () => {
    // 70,000 bytes make eight full slices and a rest of 4,464.
    const body = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    const text = decodeLatin1(body);
    expect(text).toHaveLength(body.length);
    // Spreading walks code points, but no unit here exceeds 0xFF, so there are no surrogate pairs
    // and index i still matches byte i.
    expect([...text].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
    // Masked to seven bits because decodeAscii throws on anything above 0x7F.
    const ascii = body.map((b) => b & 0x7f);
    expect(decodeAscii(ascii)).toBe(decodeLatin1(ascii));
  });
});

describe('decodeBody', () => {
  const body = bytes(0x4b, 0xf6, 0x72); // "Kör" in Latin-1
  const withType = (contentType?: string) => {
    const headers: Record<string, string> = {};
    if (contentType !== undefined) headers['content-type'] = contentType;
    return { headers, body };
  };

  it('reads Latin-1 when no header names a charset', () => {
    expect(decodeBody(withType())).toBe('Kör');
    expect(decodeBody(withType('text/plain'))).toBe('Kör');
    expect(decodeBody(withType('application/json; charset=latin1'))).toBe('Kör');
  });

  it('fails on bytes invalid in the named charset', () => {
    // 0xF6 at offset 1 is past the last UTF-8 lead byte, 0xF4, and also past 0x7F.
    expect(() => decodeBody(withType('application/json'))).toThrow(InvalidBodyError);
    expect(() => decodeBody(withType('text/plain; charset=us-ascii'))).toThrow(InvalidBodyError);
  });

  it('accepts plain ASCII under US-ASCII', () => {
    expect(
      decodeBody({
        headers: { 'content-type': 'text/plain; charset=us-ascii' },
        body: bytes(0x6f, 0x6b),
      }),
    ).toBe('ok');
  });
});

describe('decodeUtf8 against the reference decoder', () => {
  // Despite its name, ignoreBOM: true keeps a leading mark in the output, as decodeUtf8 does;
  // without it the two would differ on such input.
  const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  // The two decoders throw different errors, so any throw becomes one word. The prefix keeps text
  // that happens to read "invalid" apart from a failure.
  const outcome = (decode: () => string): string => {
    try {
      return `ok:${decode()}`;
    } catch {
      return 'invalid';
    }
  };

  it('agrees on every byte sequence', () => {
    const anyBytes = fc.uint8Array({ maxLength: 24 });
    const mostlyText = fc.string({ unit: 'binary' }).map((s) => new TextEncoder().encode(s));
    // Past one slice, with a stray byte somewhere in some of them.
    const longText = fc
      .tuple(fc.string({ unit: 'binary', minLength: 3000, maxLength: 6000 }), fc.nat(), fc.nat(255))
      .map(([s, at, byte]) => {
        const body = new TextEncoder().encode(s);
        // The remainder brings any number into range, and the body is never empty because the
        // string has at least 3000 characters.
        if (byte > 200) body[at % body.length] = byte;
        return body;
      });
    fc.assert(
      fc.property(fc.oneof(anyBytes, mostlyText, longText), (input) => {
        expect(outcome(() => decodeUtf8(input))).toBe(outcome(() => reference.decode(input)));
      }),
      { numRuns: 2000 },
    );
  });
});
