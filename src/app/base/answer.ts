import { type TrKey, tr } from '../../lang/lang';
import type { Latest } from '../../platform/latest';
import { Overlay } from '../../platform/overlay';
import { isJsonObject, type JsonObject, type JsonValue } from '../data/json';
import { readPlainList, readPlainListUntilFailure } from '../data/models/plain_list';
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

/** `stopped`: a list read only up to a malformed record says why it stopped there. */
export type Outcome<T> =
  | { ok: true; value: T; stopped?: string }
  | { ok: false; message: string; code: number | null; refused: boolean; unreadable?: 'shape' | 'record' };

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

/**
 * Thrown by a reader that read only part of the data: the part read is the value, and the outcome
 * says why the read stopped.
 */
class ReadStopped<T> extends Error {
  constructor(
    readonly value: T,
    readonly failure: Error,
  ) {
    super(failure.message);
  }
}

/** `data` as a bare array of records, up to the first one that does not read (which ends the list there). */
export const asListUntilFailure =
  <R extends RecordBase>(Rec: RecordClassOf<R>): Reader<R[]> =>
  (data) => {
    if (!Array.isArray(data)) throw new RecordReadError('data', 'array');
    const { items, failure } = readPlainListUntilFailure(data, Rec);
    if (failure) throw new ReadStopped(items as R[], failure);
    return items as R[];
  };

/** For answers whose data the screen does not use. */
export const ignoreData: Reader<null> = () => null;

/** The message of a failed answer: the server's `msg`, else the key the screen names, else "Error" and the code. */
function failureText(answer: BaseResponse, fallbackKey?: TrKey): string {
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
    if (error instanceof ReadStopped) {
      console.error(error.failure);
      return { ok: true, value: error.value as T, stopped: error.message };
    }
    console.error(error);
    return {
      ok: false,
      message: NETWORK_ERROR,
      code: answer.code,
      refused: false,
      unreadable: unreadableKind(error),
    };
  }
}

/** `shape`: the data is not the array or object asked for; `record`: something inside it does not read. */
function unreadableKind(error: unknown): 'shape' | 'record' {
  const shape =
    error instanceof RecordReadError && error.key === 'data' && ['array', 'object'].includes(error.expected);
  return shape ? 'shape' : 'record';
}

/** Whether the report options keep an unreadable answer's failure to the console. */
function keptQuiet(outcome: Outcome<unknown>, unreadable: Report['unreadable']): boolean {
  if (outcome.ok || outcome.code !== 0 || outcome.unreadable === undefined) return false;
  return unreadable === 'quiet' || (unreadable === 'records-quiet' && outcome.unreadable === 'record');
}

/** How a failure is told. */
export interface Report {
  /** The toast a failure shows; `none` leaves it to the caller. Default `error`. */
  report?: 'error' | 'info' | 'none';
  /** Every failure says this text in place of the answer's own message. */
  says?: TrKey;
  /**
   * An answer whose data cannot be read: told like a failure (the default), only logged, or only
   * logged when the data has the shape asked for but a record in it does not read.
   */
  unreadable?: 'report' | 'quiet' | 'records-quiet';
  /** A list that stopped at a malformed record: only logged (the default), or also an error toast. */
  stopped?: 'console' | 'error';
}

/** Shows the toast an outcome calls for, if any. */
export function report(outcome: Outcome<unknown>, options: Report = {}): void {
  if (outcome.ok) {
    if (outcome.stopped !== undefined && options.stopped === 'error') Overlay.showError(outcome.stopped);
    return;
  }
  const kind = options.report ?? 'error';
  if (kind === 'none' || keptQuiet(outcome, options.unreadable)) return;
  const text = options.says ? tr(options.says) : outcome.message;
  if (kind === 'info') Overlay.showInfo(text);
  else Overlay.showError(text);
}

export interface CallOptions extends Report {
  /** Shown when a refusal carries no message. */
  fallbackKey?: TrKey;
  /** Runs under the blocking overlay (every call a user action starts). */
  overlay?: boolean;
}

/** One server call read into a value; a failure is told as `report` says. */
export async function call<T>(
  request: () => Promise<BaseResponse>,
  read: Reader<T>,
  options: CallOptions = {},
): Promise<Outcome<T>> {
  const run = async () => outcomeOf(await request(), read, options.fallbackKey);
  const outcome = options.overlay ? await Overlay.around(run) : await run();
  report(outcome, options);
  return outcome;
}

/**
 * `call` through a `Latest`: only the newest run's answer is read, told and, when it reads, handed
 * to `apply`. Resolves to that outcome, or null when a newer run or the close dropped it.
 */
export async function callLatest<T>(
  latest: Latest,
  request: () => Promise<BaseResponse>,
  read: Reader<T>,
  apply: (value: T) => void,
  options: CallOptions = {},
): Promise<Outcome<T> | null> {
  let told: Outcome<T> | null = null;
  await latest.run(
    () => (options.overlay ? Overlay.around(request) : request()),
    (answer) => {
      const outcome = outcomeOf(answer, read, options.fallbackKey);
      told = outcome;
      report(outcome, options);
      if (outcome.ok) apply(outcome.value);
    },
  );
  return told;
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
