import { makeObservable, observable, runInAction } from 'mobx';
import { type TrKey, tr } from '../../lang/lang';
import { Overlay, type ToastKind } from '../../platform/overlay';
import type { BaseResponse } from '../data/response/base_response';
import { ignoreData, type Outcome, outcomeOf, type Reader } from './answer';
import { type RouteName, Routes } from './routes';

// The one way a form sends what a customer asks for: an order, an application, a payment, a
// change of card, password or profile.

export interface SendSpec<T> {
  /** The request; `BaseApi` operations never throw. */
  request: () => Promise<BaseResponse>;
  /** Reads a success's data; an unreadable answer counts as lost. Default: the data is not used. */
  read?: Reader<T>;
  /** Shown when a refusal carries no message. */
  fallbackKey?: TrKey;
  /** The toast a refusal or a lost answer shows; `none` leaves it to the caller. Default `info`. */
  failure?: ToastKind | 'none';
  /** Reloads what the send changed (the member record, the form's list) after a success, under the same overlay. */
  refresh?: () => Promise<unknown>;
  /**
   * Reloads what the send would have changed after an answer that was lost or unreadable, so the
   * customer sees whether it landed before the form can send again. Default: `refresh`.
   */
  recheck?: () => Promise<unknown>;
  /** The success toast; default "successfully"; null for none. */
  success?: string | null | ((value: T) => string | null);
  /** The form's route, closed after a success. */
  close?: RouteName;
}

/** A send's outcome; `busy` when another send of the same form was still under way. */
export type SendOutcome<T> = Outcome<T> | { ok: false; busy: true };

/** How long the guard outlasts a success: the time a closing form takes to leave. */
export const SETTLE_MS = 500;

/** Sends under the guard a `run` already holds. */
export type Send = <T = null>(spec: SendSpec<T>) => Promise<Outcome<T>>;

/**
 * One form's guard. From the press that starts a send until its answer (and the reload after it),
 * a further press of the same form does nothing. The guard is taken synchronously, before any
 * await, so two presses in the same instant send once; `busy` shows the control as busy.
 */
export class SendGuard {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  /**
   * Sends under the blocking overlay: on success the refresh runs, then the success toast and the
   * form closes; a refusal shows its message and leaves the form as it was.
   */
  send<T = null>(spec: SendSpec<T>): Promise<SendOutcome<T>> {
    return this.run((send) => send(spec)).then((outcome) => outcome ?? { ok: false, busy: true });
  }

  /**
   * For a press whose send comes after other steps (a check, a dialog, an upload): runs `task`
   * unless a run of this form is under way, and then resolves to undefined at once. `task` sends
   * through the `send` it is given, under the same guard, which is released when `task` ends,
   * whether it failed or not.
   */
  run<R>(task: (send: Send) => Promise<R>): Promise<R | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    this.setBusy(true);
    let succeeded = false;
    const send: Send = async (spec) => {
      const outcome = await sendUnderOverlay(spec);
      if (outcome.ok) succeeded = true;
      return outcome;
    };
    return (async () => {
      try {
        return await task(send);
      } catch (error) {
        console.error(error);
        Overlay.showError(String(error));
        return undefined;
      } finally {
        // After a success the form is on its way out (a page closing, a dialog sliding away): a
        // press that lands on it meanwhile must not send again.
        if (succeeded) setTimeout(() => this.setBusy(false), SETTLE_MS);
        else this.setBusy(false);
      }
    })();
  }

  private setBusy(busy: boolean): void {
    runInAction(() => {
      this.busy = busy;
    });
  }
}

function showToast(kind: ToastKind, message: string): void {
  const show = {
    error: Overlay.showError,
    info: Overlay.showInfo,
    success: Overlay.showSuccess,
    plain: Overlay.showToast,
  };
  show[kind](message);
}

async function sendUnderOverlay<T = null>(spec: SendSpec<T>): Promise<Outcome<T>> {
  const read = spec.read ?? (ignoreData as Reader<T>);
  let outcome: Outcome<T>;
  try {
    outcome = await Overlay.around(async () => {
      const answer = await spec.request();
      const result = outcomeOf(answer, read, spec.fallbackKey);
      if (result.ok) await spec.refresh?.();
      else if (!result.refused) await (spec.recheck ?? spec.refresh)?.();
      return result;
    });
  } catch (error) {
    console.error(error);
    Overlay.showError(String(error));
    return { ok: false, message: String(error), code: null, refused: false };
  }
  if (!outcome.ok) {
    const kind = spec.failure ?? 'info';
    if (kind !== 'none') showToast(kind, outcome.message);
    return outcome;
  }
  const success =
    spec.success === undefined
      ? tr('successfully')
      : typeof spec.success === 'function'
        ? spec.success(outcome.value)
        : spec.success;
  if (success !== null) Overlay.showSuccess(success);
  if (spec.close) Routes.close(spec.close);
  return outcome;
}

/** The attributes of a send control: disabled and `aria-busy` while its form's send is under way. */
export const busyProps = (guard: SendGuard) => ({ disabled: guard.busy, 'aria-busy': guard.busy });
