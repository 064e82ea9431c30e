import {
  isIntegerText,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonEntries,
  LosslessNumber,
  orderedObject,
  realJson,
} from './json';

// One declarative field table per record drives its reader, writer and empty record.
// Numbers keep the kind they arrived in: a field read as a real (12.0) is written back as a real.

export class RecordReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`Expected ${expected} for "${key}"`);
    this.name = 'RecordReadError';
  }
}

interface RecordCtor {
  new (): RecordBase;
  readonly table: FieldTable;
  readonly writeOrder: readonly string[];
  /** Runs after every read of this class, wherever it is read (alone, nested or in a list). */
  afterRead?(rec: RecordBase): void;
}

type Scalar = { readonly kind: 'integer' | 'number' | 'text' | 'boolean' | 'any' };
type Nested<K extends 'record' | 'list' | 'timeMap', C> = { readonly kind: K; readonly of: () => C };
type Client<T> = { readonly kind: 'client'; readonly initial: T | null };
export type FieldSpec =
  | Scalar
  | Nested<'record', RecordCtor>
  | Nested<'list', RecordCtor>
  | Nested<'timeMap', RecordCtor>
  | Client<unknown>;
export type FieldTable = { readonly [key: string]: FieldSpec };

type Inst<C> = C extends new () => infer I ? I : never;
type ValueOf<S> = S extends { kind: 'integer' | 'number' }
  ? number
  : S extends { kind: 'text' }
    ? string
    : S extends { kind: 'boolean' }
      ? boolean
      : S extends { kind: 'any' }
        ? JsonValue
        : S extends { kind: 'record'; of: () => infer C }
          ? Inst<C>
          : S extends { kind: 'list'; of: () => infer C }
            ? Inst<C>[]
            : S extends { kind: 'timeMap'; of: () => infer C }
              ? Map<string, Inst<C>>
              : S extends { kind: 'client'; initial: infer T }
                ? T
                : never;
export type Fields<T extends FieldTable> = { -readonly [K in keyof T]: ValueOf<T[K]> | null };

export const F = {
  integer: { kind: 'integer' } as const,
  number: { kind: 'number' } as const,
  text: { kind: 'text' } as const,
  boolean: { kind: 'boolean' } as const,
  any: { kind: 'any' } as const,
  record: <C extends RecordCtor>(of: () => C) => ({ kind: 'record', of }) as const,
  list: <C extends RecordCtor>(of: () => C) => ({ kind: 'list', of }) as const,
  timeMap: <C extends RecordCtor>(of: () => C) => ({ kind: 'timeMap', of }) as const,
  /** A field the screens set; never read nor written. */
  client: <T>(initial: T | null = null) => ({ kind: 'client', initial }) as Client<T>,
};

const REALS = Symbol('reals');

export abstract class RecordBase {
  /** Keys whose number arrived (or was set) as a real. */
  declare [REALS]?: Set<string>;

  toJson(): JsonObject {
    return writeRecord(this);
  }
}

export interface RecordClass<T extends FieldTable> {
  new (): Fields<T> & RecordBase;
  readonly table: T;
  readonly writeOrder: readonly string[];
  /** Reads a decoded JSON object; throws RecordReadError on a value of the wrong type. */
  fromJson<C extends abstract new () => RecordBase>(this: C, json: JsonObject): InstanceType<C>;
}

/** Builds the base class of a record from its field table (and, when it differs, its writer order). */
export function record<T extends FieldTable>(table: T, writeOrder?: readonly (keyof T & string)[]) {
  const order = writeOrder ?? Object.keys(table);
  class Rec extends RecordBase {
    static readonly table = table;
    static readonly writeOrder = order;
    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [key, spec] of Object.entries(table)) {
        self[key] = spec.kind === 'client' ? spec.initial : null;
      }
    }
    static fromJson(json: JsonObject) {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the caller named
      return readRecord(this as unknown as RecordCtor, json);
    }
  }
  return Rec as unknown as RecordClass<T>;
}

/** The wrapper shape of a paged list answer. */
export function pagedList<C extends RecordCtor>(of: () => C, counts: 'integer' | 'number' = 'integer') {
  const count = counts === 'integer' ? F.integer : F.number;
  return record({ list: F.list(of), total: count, page: count, pageSize: count });
}

function realsOf(rec: RecordBase): Set<string> {
  let set = rec[REALS];
  if (!set) {
    set = new Set();
    Object.defineProperty(rec, REALS, { value: set, enumerable: false });
  }
  return set;
}

/** Sets a number field so that it is written as a real even when whole (12 → 12.0). */
export function setReal<R extends RecordBase, K extends keyof R & string>(
  rec: R,
  key: K,
  value: number | null,
) {
  (rec as Record<string, unknown>)[key] = value;
  realsOf(rec).add(key);
}

/**
 * A new record of the same class with `changes` applied: a controller replaces a record it holds
 * instead of changing it in place, so every view that reads the field rebuilds. Nested records and
 * lists are shared (they are values too); number kinds are kept.
 */
export function copyRecord<R extends RecordBase>(rec: R, changes: Partial<R> = {}): R {
  const copy = new (rec.constructor as new () => R)();
  Object.assign(copy, rec, changes);
  const reals = rec[REALS];
  if (reals) for (const key of reals) realsOf(copy).add(key);
  return copy;
}

export function isReal(rec: RecordBase, key: string): boolean {
  return rec[REALS]?.has(key) ?? false;
}

/** A number field's value, or undefined when the JSON value is no number of the field's kind. */
function readNumber(
  rec: RecordBase,
  key: string,
  kind: 'integer' | 'number',
  value: JsonValue,
): number | undefined {
  const text =
    value instanceof LosslessNumber ? value.value : typeof value === 'number' ? String(value) : null;
  if (text === null) return undefined;
  const integer = value instanceof LosslessNumber ? isIntegerText(text) : Number.isInteger(value);
  if (kind === 'integer' && !integer) return undefined;
  if (!integer) realsOf(rec).add(key);
  return Number(text);
}

function readScalar(rec: RecordBase, key: string, kind: Scalar['kind'], value: JsonValue): unknown {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'any':
      return value;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      break;
    case 'integer':
    case 'number': {
      const number = readNumber(rec, key, kind, value);
      if (number !== undefined) return number;
      break;
    }
  }
  throw new RecordReadError(key, kind);
}

function readNested(key: string, spec: Nested<'record', RecordCtor>, value: JsonValue): RecordBase {
  if (!isJsonObject(value)) throw new RecordReadError(key, 'object');
  return readRecord(spec.of(), value);
}

function readList(key: string, spec: Nested<'list', RecordCtor>, value: JsonValue): RecordBase[] {
  if (!Array.isArray(value)) throw new RecordReadError(key, 'array');
  const items: RecordBase[] = [];
  const item = spec.of();
  for (const element of value) {
    if (!isJsonObject(element)) throw new RecordReadError(key, 'array of objects');
    items.push(readRecord(item, element));
  }
  return items;
}

/** A time map's records by name; anything but an object reads as an empty map. */
function readTimeMap(
  key: string,
  spec: Nested<'timeMap', RecordCtor>,
  value: JsonValue,
): Map<string, RecordBase> {
  const map = new Map<string, RecordBase>();
  if (!isJsonObject(value)) return map;
  const item = spec.of();
  for (const [name, member] of jsonEntries(value)) {
    if (!isJsonObject(member)) throw new RecordReadError(`${key}.${name}`, 'object');
    map.set(name, readRecord(item, member));
  }
  return map;
}

export function readRecord<C extends RecordCtor>(ctor: C, json: JsonObject): InstanceType<C> {
  const rec = new ctor() as InstanceType<C>;
  const self = rec as unknown as Record<string, unknown>;
  for (const [key, spec] of Object.entries(ctor.table)) {
    const value = Object.hasOwn(json, key) ? json[key] : null;
    switch (spec.kind) {
      case 'client':
        break;
      case 'record':
        // An absent record or list keeps the field's own initial value.
        if (value !== null) self[key] = readNested(key, spec, value);
        break;
      case 'list':
        if (value !== null) self[key] = readList(key, spec, value);
        break;
      case 'timeMap':
        self[key] = readTimeMap(key, spec, value);
        break;
      default:
        self[key] = readScalar(rec, key, spec.kind, value);
    }
  }
  ctor.afterRead?.(rec);
  return rec;
}

/** A field's JSON; undefined for a field that is left out (client-only, or an absent record or list). */
function fieldJson(rec: RecordBase, key: string, spec: FieldSpec, value: unknown): JsonValue | undefined {
  switch (spec.kind) {
    case 'client':
      return undefined;
    case 'record':
      return value == null ? undefined : (value as RecordBase).toJson();
    case 'list':
      return value == null ? undefined : (value as RecordBase[]).map((item) => item.toJson());
    case 'timeMap':
      return value == null ? null : mapToJson(value as Map<string, RecordBase>);
    case 'integer':
      return (value as number | null) ?? null;
    case 'number': {
      const num = value as number | null;
      return num == null ? null : isReal(rec, key) || !Number.isInteger(num) ? realJson(num) : num;
    }
    default:
      return (value as JsonValue | undefined) ?? null;
  }
}

export function writeRecord(rec: RecordBase): JsonObject {
  const ctor = rec.constructor as RecordCtor;
  const self = rec as unknown as Record<string, unknown>;
  const out: JsonObject = {};
  for (const key of ctor.writeOrder) {
    const json = fieldJson(rec, key, ctor.table[key], self[key]);
    if (json !== undefined) out[key] = json;
  }
  return out;
}

function mapToJson(map: Map<string, RecordBase>): JsonObject {
  return orderedObject(Array.from(map, ([key, item]) => [key, item.toJson()] as [string, JsonValue]));
}
