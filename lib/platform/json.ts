import { decodeBody } from './charset';

/** A value as JSON decodes it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const BOM = [0xef, 0xbb, 0xbf] as const;

/** The bytes after a leading UTF-8 byte-order mark, which scripts saved by some editors send. */
function withoutByteOrderMark(body: Uint8Array): Uint8Array {
  const marked = body.length >= 3 && BOM.every((byte, i) => body[i] === byte);
  return marked ? body.subarray(BOM.length) : body;
}

/**
 * The JSON of a reply's body, decoded by its Content-Type, or undefined when the bytes are not
 * valid in that charset or the text is not JSON. A byte-order mark in front is skipped whatever
 * the charset, since it is never part of the JSON.
 */
export function readJson(reply: {
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}): JsonValue | undefined {
  try {
    const text = decodeBody({ headers: reply.headers, body: withoutByteOrderMark(reply.body) });
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/**
 * A field as text: a string as it is, absent and null as "", any other value as its JSON text.
 * Throws a RangeError for a value nested too deeply to be written out.
 */
export function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A plain value as text (absent and null as ""), or undefined for an object or array. */
export function scalarText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
