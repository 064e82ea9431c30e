import { navigator, type StackEntry } from '../../../../../platform/navigator';
import { Get } from '../../../../../platform/registry';
import { Routes } from '../../../../base/routes';
import { QuoteController } from '../controllers/quote_controller';

/** Closes the quote page; with nothing below it (the page opened on its own), back means home. */
export function leaveQuote(entry: StackEntry): void {
  if (!navigator.stack.includes(entry)) return;
  if (navigator.stack.length > 1) navigator.popEntry(entry);
  else Routes.offAll('/home');
}

/** The quote page's controller, made at its first lookup from the stock the page was opened with. */
export const QuoteBinding = (entry: StackEntry) =>
  Get.lazyPut(QuoteController, () => new QuoteController(entry.argument, () => leaveQuote(entry)));

/** The order form works on the quote page's controller. */
export const TradeBinding = () => Get.adopt(QuoteController);
