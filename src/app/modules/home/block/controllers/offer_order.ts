import { type TrKey, tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get } from '../../../../../platform/registry';
import { call, ignoreData } from '../../../../base/answer';
import { BaseService } from '../../../../base/base_service';
import type { BaseResponse } from '../../../../data/response/base_response';
import { type RouteName, Routes } from '../../../../routes/routes';

// What the offer forms do alike: show what a quantity rule decided, and send an order.

/** The info toast of a rule's verdict, with its parameter. */
export function showRuleToast(toast: TrKey, d?: string): void {
  Overlay.showInfo(tr(toast, d === undefined ? undefined : { d }));
}

/**
 * Sends an order under the overlay. On success the member record is refreshed, the success toast
 * shows and the form closes; a refusal shows its message in an info toast. Resolves to success.
 */
export async function sendOfferOrder(send: () => Promise<BaseResponse>, form: RouteName): Promise<boolean> {
  const outcome = await Overlay.around(async () => {
    const sent = await call(send, ignoreData, { quiet: true });
    if (sent.ok) await Get.find(BaseService).info();
    return sent;
  });
  if (!outcome.ok) {
    Overlay.showInfo(outcome.message);
    return false;
  }
  Overlay.showSuccess(tr('successfully'));
  Routes.close(form);
  return true;
}
