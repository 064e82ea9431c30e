import { type TrKey, tr } from '../../../../lang/lang';
import { showPrompt } from '../../../../platform/dialog';
import { Overlay } from '../../../../platform/overlay';
import { checkTradePin, needsTradePin } from './trade_pin_gate';

/**
 * The trade-PIN gate of the block, grab and IPO offers. An offer without a PIN passes at once
 * (`onPass(null)`); otherwise a dialog asks for it, and on a match it closes and `onPass` gets the
 * typed text for the order to carry. The field is cleared however the dialog closes.
 */
export function passTradePin(
  offer: { apply: string | null },
  titleKey: TrKey,
  onPass: (code: string | null) => void,
): void {
  if (!needsTradePin(offer)) {
    onPass(null);
    return;
  }
  void showPrompt({
    title: tr(titleKey),
    hint: tr('trade_pin'),
    cancelText: tr('cancel'),
    submitText: tr('submit'),
    secret: true,
    onSubmit: (typed) => {
      if (checkTradePin(offer, typed) === 'mismatch') {
        Overlay.showInfo(tr('trade_pin_err'));
        return false;
      }
      // The dialog goes first; the continuation may open the form.
      queueMicrotask(() => onPass(typed));
      return true;
    },
  });
}
