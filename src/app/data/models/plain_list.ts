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
