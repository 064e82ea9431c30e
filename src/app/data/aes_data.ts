import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { RecordReadError } from './record';

/** The wire envelope of every request body and every answer. */
export class AesData {
  type: string | null = null;
  data: JsonValue = null;

  constructor(type: string | null = null, data: JsonValue = null) {
    this.type = type;
    this.data = data;
  }

  static fromJson(json: JsonObject): AesData {
    const type = json.type ?? null;
    if (type !== null && typeof type !== 'string') {
      throw new RecordReadError('type', 'text');
    }
    return new AesData(type, json.data ?? null);
  }

  /** Reads any decoded answer body; anything but an object is no envelope. */
  static tryRead(value: JsonValue): AesData | null {
    return isJsonObject(value) ? AesData.fromJson(value) : null;
  }

  toJson(): JsonObject {
    return { type: this.type, data: this.data };
  }
}
