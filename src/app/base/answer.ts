import { type TrKey, tr } from '../../lang/lang';
import { Overlay } from '../../platform/overlay';
import { isJsonObject, type JsonObject, type JsonValue } from '../data/json';
import { readPlainList } from '../data/models/plain_list';
import { type RecordBase, RecordReadError } from '../data/record';
import type { BaseResponse } from '../data/response/base_response';
import { NETWORK_ERROR } from './api_frame';

// One way to turn a server answer into a value or the message to show.

/** Codes the client makes itself: no envelope came back, or something failed on the way. */
export const ClientCode = { noAnswer: 8, failedOnTheWay: 9 } as const;

export const isClientFailure = (answer: BaseResponse) =>
  answer.code === ClientCode.noAnswer || answer.code === ClientCode.failedOnTheWay;

/** Reads an answer's `data`; throws when the data is not what the screen expects. */
export type Reader<T> = (data: JsonValue) => T;

export type Outcome<T> =
  { ok: true; value: T } | { ok: false; message: string; code: number | null; refused: boolean };

/** A record class of the record engine. */
export type RecordClassOf<R extends RecordBase> = (abstract new () => R) & {
  fromJson(json: JsonObject): RecordBase;
};

/** `data` as one record. */
export const asRecord =
  <R extends RecordBase>(Rec: RecordClassOf<R>): Reader<R> =>
  (data) => {
    if (!isJsonObject(data)) throw new RecordReadError('data', 'object');
    return Rec.fromJson(data) as R;
  };

/** `data` as a bare array of records. */
export const asList =
  <R extends RecordBase>(Rec: RecordClassOf<R>): Reader<R[]> =>
  (data) =>
    readPlainList(data, Rec) as R[];

/** For answers whose data the screen does not use. */
export const ignoreData: Reader<null> = () => null;

/** The message of a failed answer: the server's `msg`, else the key the screen names, else "Error" and the code. */
export function failureText(answer: BaseResponse, fallbackKey?: TrKey): string {
  const msg = answer.msg?.trim();
  if (msg) return msg;
  if (fallbackKey) return tr(fallbackKey);
  return tr('error', { d: String(answer.code ?? '') }).trim();
}

/**
 * The value of a successful answer, or the message to show (`failureText`); an answer whose data
 * cannot be read says "Network Error".
 */
export function outcomeOf<T>(answer: BaseResponse, read: Reader<T>, fallbackKey?: TrKey): Outcome<T> {
  if (!answer.ok) {
    const message = failureText(answer, fallbackKey);
    // Only a server's integer code refuses; the frame turns an answer without one into code 9.
    return {
      ok: false,
      message,
      code: answer.code,
      refused: answer.code !== null && !isClientFailure(answer),
    };
  }
  try {
    return { ok: true, value: read(answer.data) };
  } catch (error) {
    console.error(error);
    return { ok: false, message: NETWORK_ERROR, code: answer.code, refused: false };
  }
}

export interface CallOptions {
  /** Shown when a refusal carries no message. */
  fallbackKey?: TrKey;
  /** Runs under the blocking overlay (every call a user action starts). */
  overlay?: boolean;
  /** No error toast: the caller reports the failure itself. */
  quiet?: boolean;
}

/** One server call read into a value; failures show an error toast unless `quiet`. */
export async function call<T>(
  request: () => Promise<BaseResponse>,
  read: Reader<T>,
  options: CallOptions = {},
): Promise<Outcome<T>> {
  const run = async () => outcomeOf(await request(), read, options.fallbackKey);
  const outcome = options.overlay ? await Overlay.around(run) : await run();
  if (!outcome.ok && !options.quiet) Overlay.showError(outcome.message);
  return outcome;
}

/** `call` for an answer whose message a success shows too: the value is the answer's `msg`. */
export function callForMessage(
  request: () => Promise<BaseResponse>,
  options: CallOptions = {},
): Promise<Outcome<string>> {
  let msg = '';
  return call(
    async () => {
      const answer = await request();
      msg = answer.msg ?? '';
      return answer;
    },
    () => msg,
    options,
  );
}
