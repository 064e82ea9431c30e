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

/** What each escape of a string but `\u` stands for. */
const ESCAPES = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

const LITERALS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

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

  /** The character an escape stands for, with `i` on the letter after the backslash (on its last digit after). */
  const parseEscape = (): string => {
    const e = text[i];
    if (e === 'u') {
      const hex = text.slice(i + 1, i + 5);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
      i += 4;
      return String.fromCharCode(Number.parseInt(hex, 16));
    }
    const c = ESCAPES.get(e);
    return c === undefined ? fail('Bad escape') : c;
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
        out += parseEscape();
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

  /** One `"key": value` of an object, from the whitespace before the key. */
  const parseMember = (object: Ordered, depth: number): void => {
    skip();
    if (text[i] !== '"') fail('Expected key');
    const key = parseString();
    skip();
    if (text[i] !== ':') fail("Expected ':'");
    i++;
    setMember(object, key, parseValue(depth + 1));
  };

  const parseObject = (depth: number): JsonObject => {
    i++;
    const object: Ordered = {};
    skip();
    if (text[i] === '}') {
      i++;
      return object;
    }
    for (;;) {
      parseMember(object, depth);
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
  };

  const parseArray = (depth: number): JsonValue[] => {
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
  };

  /** `true`, `false` or `null`. */
  const parseLiteral = (): JsonValue => {
    for (const [word, literal] of LITERALS) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return literal;
      }
    }
    return fail('Unexpected token');
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Too deeply nested');
    skip();
    const c = text[i];
    if (c === '{') return parseObject(depth);
    if (c === '[') return parseArray(depth);
    if (c === '"') return parseString();
    if (c === '-' || (c >= '0' && c <= '9')) return parseNumber();
    return parseLiteral();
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
  if (value instanceof Map) return membersJson(value);
  if (isWritable(value)) return stringifyJson(value.toJson());
  return membersJson(jsonEntries(value as JsonObject));
}

/** An object of the members in their order; a member whose value is undefined is left out. */
function membersJson(members: Iterable<[string, Encodable]>): string {
  const parts: string[] = [];
  for (const [key, item] of members) {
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
