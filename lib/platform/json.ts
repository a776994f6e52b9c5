import { decodeBody } from './charset';

/** A value as JSON decodes it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const BOM = [0xef, 0xbb, 0xbf] as const;

/** Far deeper than any reply read here; deeper ones are refused before an engine recurses. */
export const MAX_JSON_NESTING = 100;

/** Whether arrays and objects nest deeper than the limit, strings left out of the count. */
function nestsTooDeeply(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_NESTING) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/** The bytes after a leading UTF-8 byte-order mark, which scripts saved by some editors send. */
function withoutByteOrderMark(body: Uint8Array): Uint8Array {
  const marked = body.length >= 3 && BOM.every((byte, i) => body[i] === byte);
  return marked ? body.subarray(BOM.length) : body;
}

/**
 * The JSON of a reply's body, decoded by its Content-Type, or undefined when the bytes are not
 * valid in that charset, the text is not JSON or it nests past `MAX_JSON_NESTING`. A byte-order
 * mark in front is skipped whatever the charset, since it is never part of the JSON.
 */
export function readJson(reply: {
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}): JsonValue | undefined {
  try {
    const text = decodeBody({ headers: reply.headers, body: withoutByteOrderMark(reply.body) });
    return nestsTooDeeply(text) ? undefined : (JSON.parse(text) as JsonValue);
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
