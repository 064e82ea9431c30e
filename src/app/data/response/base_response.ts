/*
 * Holds a server answer as a code, a payload and a message, with code 0 as success. `fromJson`
 * checks the types of `code` and `msg` but passes `data` on as it came.
 */
import { isIntegerText, type JsonObject, type JsonValue, LosslessNumber } from '../json';
import { RecordReadError } from '../record';

/** The result of every server call; failures are values, never exceptions. */
export class BaseResponse {
  constructor(
    public code: number | null = null,
    public data: JsonValue = null,
    public msg: string | null = null,
  ) {}

  /**
   * An answer without a code has null here and is not ok.
   */
  get ok(): boolean {
    return this.code === 0;
  }

  static fromJson(json: JsonObject): BaseResponse {
    const code = json.code ?? null;
    const msg = json.msg ?? null;
    let codeValue: number | null = null;
    if (code !== null) {
      const text =
        code instanceof LosslessNumber ? code.value : typeof code === 'number' ? String(code) : null;
      // A code sent as text, such as "0", throws, and so does a real such as 0.0.
      if (text === null || !isIntegerText(text)) throw new RecordReadError('code', 'integer');
      codeValue = Number(text);
    }
    if (msg !== null && typeof msg !== 'string') throw new RecordReadError('msg', 'text');
    return new BaseResponse(codeValue, json.data ?? null, msg);
  }

  toJson(): JsonObject {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}
