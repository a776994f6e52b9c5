import type { HttpResponse } from './http';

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

const CHUNK = 8192;

function fromCodeUnits(units: ArrayLike<number>): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    const slice = Array.prototype.slice.call(units, start, start + CHUNK) as number[];
    text += String.fromCharCode(...slice);
  }
  return text;
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new InvalidBodyError('us-ascii', bad);
  return fromCodeUnits(bytes);
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences all fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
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
      throw new InvalidBodyError('utf-8', i);
    }
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new InvalidBodyError('utf-8', i);
      point = (point << 6) | (next & 0x3f);
    }
    const overlong = (extra === 2 && point < 0x800) || (extra === 3 && point < 0x10000);
    if (overlong || (point >= 0xd800 && point <= 0xdfff) || point > 0x10ffff) {
      throw new InvalidBodyError('utf-8', i);
    }
    if (point > 0xffff) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else {
      units.push(point);
    }
    i += extra + 1;
  }
  return fromCodeUnits(units);
}

/** The body as text by its Content-Type; throws `InvalidBodyError` on bytes the charset lacks. */
export function decodeBody(response: Pick<HttpResponse, 'headers' | 'body'>): string {
  switch (charsetFor(response.headers['content-type'])) {
    case 'utf-8':
      return decodeUtf8(response.body);
    case 'us-ascii':
      return decodeAscii(response.body);
    case 'latin-1':
      return decodeLatin1(response.body);
  }
}
