import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { type RecordBase, RecordReadError } from '../record';

/** Reads a bare JSON array answer element by element; any element that is no object fails the read. */
export function readPlainList<C extends abstract new () => RecordBase>(
  data: JsonValue,
  item: C & { fromJson(json: JsonObject): RecordBase },
): InstanceType<C>[] {
  if (!Array.isArray(data)) throw new RecordReadError('data', 'array');
  return data.map((element) => {
    if (!isJsonObject(element)) throw new RecordReadError('data', 'array of objects');
    return item.fromJson(element) as InstanceType<C>;
  });
}

/**
 * Reads a bare JSON array element by element up to the first element that does not read: the
 * records read before it, and the failure (null when every element read).
 */
export function readPlainListUntilFailure<C extends abstract new () => RecordBase>(
  data: JsonValue[],
  item: C & { fromJson(json: JsonObject): RecordBase },
): { items: InstanceType<C>[]; failure: Error | null } {
  const items: InstanceType<C>[] = [];
  for (const element of data) {
    try {
      if (!isJsonObject(element)) throw new RecordReadError('data', 'array of objects');
      items.push(item.fromJson(element) as InstanceType<C>);
    } catch (error) {
      return { items, failure: error instanceof Error ? error : new Error(String(error)) };
    }
  }
  return { items, failure: null };
}
