/** The body's bytes are not valid in the charset that its Content-Type calls for. */
export class InvalidBodyError extends Error {
  constructor(charset: Charset, offset: number) {
    super(`Byte ${offset} is not valid ${charset}`);
    this.name = 'InvalidBodyError';
  }
}

export type Charset = 'utf-8' | 'us-ascii' | 'latin-1';

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

function unquote(value: string): string {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

/**
 * The charset for a Content-Type value: its charset parameter when that names UTF-8 or US-ASCII,
 * UTF-8 for JSON without one, Latin-1 otherwise (Latin-1 labels included, since they land there).
 */
export function charsetFor(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'latin-1';
  const [mediaType = '', ...parameters] = contentType.split(';');
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const label = unquote(parameter.slice(eq + 1).trim()).toLowerCase();
    if (UTF8_LABELS.has(label)) return 'utf-8';
    if (ASCII_LABELS.has(label)) return 'us-ascii';
    return 'latin-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'latin-1';
}

// Code units go to String.fromCharCode a slice at a time: one call per byte is slow, and one call
// for the whole body overflows the engine's argument limit. The slice is one plain array reused
// for the whole body: a typed array would be copied into a fresh argument list for every call.
const CHUNK = 8192;

/** Text built from code units, a slice at a time. */
class CodeUnitText {
  private readonly units = new Array<number>(CHUNK).fill(0);
  private count = 0;
  private text = '';

  push(unit: number): void {
    this.units[this.count++] = unit;
    if (this.count === CHUNK) this.flush();
  }

  finish(): string {
    if (this.count > 0) this.flush();
    return this.text;
  }

  private flush(): void {
    const units = this.count === CHUNK ? this.units : this.units.slice(0, this.count);
    this.text += String.fromCharCode.apply(null, units);
    this.count = 0;
  }
}

/** Every byte as the character of the same number. */
function fromBytes(bytes: Uint8Array): string {
  const text = new CodeUnitText();
  for (let i = 0; i < bytes.length; i += 1) text.push(bytes[i] as number);
  return text.finish();
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromBytes(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new InvalidBodyError('us-ascii', bad);
  return fromBytes(bytes);
}

/** The code point of the sequence at `i`, or -1 when it is not strict UTF-8. */
function codePointAt(bytes: Uint8Array, i: number, lead: number): number {
  let extra: number;
  let point: number;
  if (lead >= 0xc2 && lead <= 0xdf) {
    extra = 1;
    point = lead & 0x1f;
  } else if (lead >= 0xe0 && lead <= 0xef) {
    extra = 2;
    point = lead & 0x0f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    extra = 3;
    point = lead & 0x07;
  } else {
    return -1;
  }
  for (let k = 1; k <= extra; k += 1) {
    const next = bytes[i + k];
    if (next === undefined || (next & 0xc0) !== 0x80) return -1;
    point = (point << 6) | (next & 0x3f);
  }
  const overlong = (extra === 2 && point < 0x800) || (extra === 3 && point < 0x10000);
  if (overlong || (point >= 0xd800 && point <= 0xdfff) || point > 0x10ffff) return -1;
  return point;
}

const sequenceLength = (point: number): number =>
  point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;

/**
 * Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences all fail.
 * The code units go straight into text a slice at a time, so a body costs about its own size in
 * text, not a JavaScript number per byte.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const text = new CodeUnitText();
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      text.push(lead);
      i += 1;
      continue;
    }
    const point = codePointAt(bytes, i, lead);
    if (point < 0) throw new InvalidBodyError('utf-8', i);
    i += sequenceLength(point);
    if (point > 0xffff) {
      text.push(0xd800 + ((point - 0x10000) >> 10));
      text.push(0xdc00 + ((point - 0x10000) & 0x3ff));
    } else {
      text.push(point);
    }
  }
  return text.finish();
}

/** The body as text by its Content-Type; throws `InvalidBodyError` on bytes the charset lacks. */
export function decodeBody(reply: {
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}): string {
  switch (charsetFor(reply.headers['content-type'])) {
    case 'utf-8':
      return decodeUtf8(reply.body);
    case 'us-ascii':
      return decodeAscii(reply.body);
    case 'latin-1':
      return decodeLatin1(reply.body);
  }
}
