/*
 * Checks how a reply's raw bytes become a JSON value and how single fields become text. The
 * readJson cases go through byte-order mark, charset and nesting limit together, and expect
 * undefined, not an exception, for every refusal.
 */
import { readJson, scalarText, textOf } from './json';

/**
 * Strings become UTF-8 whatever charset the case declares; number arrays go in as raw bytes, so a
 * case can hold invalid ones.
 */
const body = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)),
  );
const BOM = [0xef, 0xbb, 0xbf];
/** Arrays inside arrays, `levels` deep. */
const nested = (levels: number): unknown[] => (levels === 1 ? [] : [nested(levels - 1)]);
/** Brackets in a string, with an escaped quote and backslash, count for nothing. */
const brackets = ['[{'.repeat(200) + '"\\', { a: '[[[' }];

describe('readJson', () => {
  // Just one mark is removed, and before decoding, or US-ASCII would reject 0xEF. A second mark
  // decodes to U+FEFF, which JSON.parse refuses.
  it.each<[string, string | undefined, Uint8Array, unknown]>([
    ['plain JSON', 'application/json', body('{"a":1}'), { a: 1 }],
    ['a BOM before UTF-8', 'application/json', body(BOM, '{"a":"é"}'), { a: 'é' }],
    ['a BOM before a body read as Latin-1', 'text/html', body(BOM, '{"a":1}'), { a: 1 }],
    ['a BOM before US-ASCII', 'text/plain; charset=us-ascii', body(BOM, '[1]'), [1]],
    ['a BOM and white space', undefined, body(BOM, ' \n{"a":1}'), { a: 1 }],
    ['a second BOM, which is text', 'application/json', body(BOM, BOM, '{}'), undefined],
    ['a BOM alone', 'application/json', body(BOM), undefined],
    ['half a BOM', 'text/html', body([0xef, 0xbb], '{}'), undefined],
    ['bytes invalid in the charset', 'application/json', body('{"a":"', [0xff], '"}'), undefined],
    ['text that is not JSON', 'text/html', body('<html>'), undefined],
    ['nothing', 'application/json', body(), undefined],
    ['100 levels of nesting', 'application/json', body(JSON.stringify(nested(100))), nested(100)],
    ['101 levels of nesting', 'application/json', body(JSON.stringify(nested(101))), undefined],
    ['brackets inside strings', 'application/json', body(JSON.stringify(brackets)), brackets],
  ])('reads %s', (_name, type, bytes, value) => {
    const headers: Record<string, string> = type === undefined ? {} : { 'content-type': type };
    expect(readJson({ headers, body: bytes })).toEqual(value);
  });
});

describe('text forms', () => {
  it.each<[Parameters<typeof textOf>[0], string]>([
    [undefined, ''],
    [null, ''],
    ['Zand', 'Zand'],
    [1977, '1977'],
    [false, 'false'],
    [{ a: [1] }, '{"a":[1]}'],
  ])('textOf(%p) is %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Objects are refused without calling their toString, and a one-element array is not unwrapped,
  // though String() would give the date for both.
  it.each<[unknown, string | undefined]>([
    [undefined, ''],
    [null, ''],
    ['2024-05-01', '2024-05-01'],
    [20240501, '20240501'],
    [true, 'true'],
    [{ toString: () => '2024-05-01' }, undefined],
    [['2024-05-01'], undefined],
  ])('scalarText(%p) is %p', (value, text) => {
    expect(scalarText(value)).toBe(text);
  });
});
