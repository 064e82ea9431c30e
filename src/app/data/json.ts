import { LosslessNumber } from 'lossless-json';

// Decoded JSON keeps each number's text (LosslessNumber), so 12 and 12.0 stay apart, and keeps
// each object's member order, which plain objects lose for integer-like keys ("20240105").

export { LosslessNumber };

export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const KEY_ORDER = Symbol('keyOrder');
type Ordered = JsonObject & { [KEY_ORDER]?: string[] };

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, at: number) {
    super(`${message} at position ${at}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber) &&
    !(value instanceof Map)
  );
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || value instanceof LosslessNumber;
}

/** True for a number written without fraction or exponent. */
export function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/** Members of an object in the order they were decoded (or inserted). */
export function jsonEntries(object: JsonObject): [string, JsonValue][] {
  const order = (object as Ordered)[KEY_ORDER];
  const keys = order ? order.filter((key) => Object.hasOwn(object, key)) : Object.keys(object);
  return keys.map((key) => [key, object[key]]);
}

/** An object whose member order is exactly the given one, whatever the keys look like. */
export function orderedObject(entries: Iterable<[string, JsonValue]>): JsonObject {
  const object: Ordered = {};
  for (const [key, value] of entries) setMember(object, key, value);
  return object;
}

function setMember(object: Ordered, key: string, value: JsonValue): void {
  if (!Object.hasOwn(object, key)) {
    if (object[KEY_ORDER]) object[KEY_ORDER].push(key);
    else if (isArrayIndex(key)) {
      // From here on JavaScript's own key order would differ from the text's.
      Object.defineProperty(object, KEY_ORDER, { value: [...Object.keys(object), key], enumerable: false });
    }
  }
  // "__proto__" must become an own member, never the prototype.
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
}

function isArrayIndex(key: string): boolean {
  if (!/^(0|[1-9]\d*)$/.test(key)) return false;
  return Number(key) < 4294967295;
}

/** Strict RFC 8259 parser. Numbers become LosslessNumber; duplicate keys keep the last value. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, i);
  };
  const skip = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  const parseString = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        i++;
        const e = text[i];
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i + 1, i + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        i++;
        start = i;
        continue;
      }
      if (c < 0x20) fail('Control character in string');
      i++;
    }
    return fail('Unterminated string');
  };

  const parseNumber = (): LosslessNumber => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('Bad number');
    i += m[0].length;
    return new LosslessNumber(m[0]);
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Too deeply nested');
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const object: Ordered = {};
      skip();
      if (text[i] === '}') {
        i++;
        return object;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('Expected key');
        const key = parseString();
        skip();
        if (text[i] !== ':') fail("Expected ':'");
        i++;
        setMember(object, key, parseValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return object;
        }
        fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const array: JsonValue[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return array;
      }
      for (;;) {
        array.push(parseValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return array;
        }
        fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return parseString();
    if (c === '-' || (c >= '0' && c <= '9')) return parseNumber();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return fail('Unexpected token');
  };

  const value = parseValue(0);
  skip();
  if (i < n) fail('Unexpected text after JSON');
  return value;
}

/** Something that writes itself as JSON (records). */
export interface JsonWritable {
  toJson(): JsonObject;
}

export type Encodable =
  JsonValue | undefined | JsonWritable | Map<string, Encodable> | Encodable[] | { [key: string]: Encodable };

function isWritable(value: object): value is JsonWritable {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** Compact JSON text; keys in insertion order, reals keep their fraction. */
export function stringifyJson(value: Encodable): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (value instanceof LosslessNumber) return value.value;
  if (Array.isArray(value)) return `[${value.map((item) => stringifyJson(item)).join(',')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
    return `{${parts.join(',')}}`;
  }
  if (isWritable(value)) return stringifyJson(value.toJson());
  const object = value as JsonObject;
  const parts: string[] = [];
  for (const [key, item] of jsonEntries(object)) {
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

/** A whole real written with its zero fraction (12 → 12.0); other numbers as they are. */
export function realJson(value: number): number | LosslessNumber {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  return /[.eE]/.test(text) ? value : new LosslessNumber(`${text}.0`);
}

/** A decoded number as a JavaScript number. */
export function toNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof LosslessNumber) return Number(value.value);
  return null;
}
