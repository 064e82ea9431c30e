import { type TrKey, tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';

// What the offer forms do alike: show what a quantity rule decided, and send an order.

/** The info toast of a rule's verdict, with its parameter. */
export function showRuleToast(toast: TrKey, d?: string): void {
  Overlay.showInfo(tr(toast, d === undefined ? undefined : { d }));
}
