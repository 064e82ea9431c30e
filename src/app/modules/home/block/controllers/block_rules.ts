import type { TrKey } from '../../../../../lang/lang';
import type { Ublock } from '../../../../data/models/ublock_model';
import type { Uuquote } from '../../../../data/models/uuquote_model';
import { copyRecord } from '../../../../data/record';
import { numberText, plainNumber } from '../../../../utils/number_text';
import {
  affordableQuantity,
  finiteOr,
  type QtyStep,
  readQuantity,
  rewrite,
  unchanged,
} from '../../../kit/orders/quantity_rules';

// The block order form's figures and quantity rules, and the price refresh of the offer list.

/** The fee rate in percent when the configuration has none. */
export const DEFAULT_FEE_PERCENT = 0.02;
/** Presets of the form: 1 full, 2 half, 3 third, 4 custom. */
export const CUSTOM = 4;

export interface BlockTerms {
  unitPrice: number;
  lever: number;
  feePercent: number;
  balance: number;
}

/** The configuration's fee fraction as a percentage; the default when it has none. */
export function feePercentOf(fee: number | null | undefined): number {
  const fraction = finiteOr(fee, Number.NaN);
  return Number.isNaN(fraction) ? DEFAULT_FEE_PERCENT : fraction * 100;
}

/** Price per share with its margin and fee. */
export function unitCost({ unitPrice, lever, feePercent }: BlockTerms): number {
  return unitPrice / Math.max(1, lever) + (unitPrice * feePercent) / 100;
}

export function affordable(terms: BlockTerms): number {
  return affordableQuantity(terms.balance, unitCost(terms));
}

export interface BlockFigures {
  orderValue: number;
  margin: number;
  fee: number;
  total: number;
}

export function blockFigures(qty: number, { unitPrice, lever, feePercent }: BlockTerms): BlockFigures {
  const margin = (unitPrice / Math.max(1, lever)) * qty;
  const fee = (qty * unitPrice * feePercent) / 100;
  return { orderValue: qty * unitPrice, margin, fee, total: margin + fee };
}

/** The quantity a preset buys: the whole balance, half or a third of it. */
export function presetQuantity(preset: number, terms: BlockTerms): number {
  return affordableQuantity(terms.balance / preset, unitCost(terms));
}

/** The fee rate's text: shortest decimals, a whole number keeping ".0" (0.1%, 2.0%). */
export const feeText = (feePercent: number) => `${numberText(feePercent, true)}%`;

/** Every edit of the quantity: above what the balance buys is held there; an empty text changes nothing. */
export function editQuantity(text: string, terms: BlockTerms): QtyStep {
  const value = readQuantity(text);
  if (value === null) return unchanged;
  const most = affordable(terms);
  if (value > most) return rewrite(most, 'balance_insufficient');
  return { qty: Math.trunc(value), text: null, toast: null };
}

/** The keyboard's done action: an empty text becomes 1; the text always shows the quantity. */
export function submitQuantity(text: string, terms: BlockTerms): QtyStep {
  const value = readQuantity(text);
  if (value === null) return rewrite(1);
  const most = affordable(terms);
  if (value > most) return rewrite(most, 'balance_insufficient');
  return rewrite(Math.trunc(value));
}

export type Opening = { ok: true; qty: number; unitPrice: number } | { ok: false; toast: TrKey };

/** The tests before the form opens: the balance covers the minimum, and the offer has a price. */
export function openBlockOffer(offer: Ublock, balance: number): Opening {
  const price = finiteOr(offer.price, 0);
  const min = finiteOr(offer.min, 0);
  if (balance < price * min) return { ok: false, toast: 'balance_insufficient' };
  if (price <= 0) return { ok: false, toast: 'fail_price' };
  return { ok: true, qty: Math.max(0, Math.trunc(min)), unitPrice: price };
}

/** The tests before an order is sent; null when it may go. */
export function blockRefusal(qty: number, offer: Ublock): { toast: TrKey; d?: string } | null {
  if (qty <= 0) return { toast: 'check_quantity' };
  const min = finiteOr(offer.min, 0);
  if (qty < min) return { toast: 'min_qty_limit', d: plainNumber(offer, 'min') };
  return null;
}

export type QuoteRequest = { kind: 'none' } | { kind: 'one'; q: string } | { kind: 'many'; q: string };

/** One request for all offers: repeated symbols once, one symbol by the single-quote endpoint. */
export function quoteRequest(offers: readonly Ublock[]): QuoteRequest {
  const symbols: string[] = [];
  for (const { symbol } of offers) if (symbol && !symbols.includes(symbol)) symbols.push(symbol);
  if (symbols.length === 0) return { kind: 'none' };
  if (symbols.length === 1) return { kind: 'one', q: symbols[0] };
  return { kind: 'many', q: symbols.join('_') };
}

/** New offer records with the prices of their symbols' quotes; of two quotes of one symbol the later wins. */
export function withQuotes(offers: readonly Ublock[], quotes: readonly Uuquote[]): Ublock[] {
  return offers.map((offer) => {
    let found = false;
    let ltp = offer.ltp;
    for (const quote of quotes) {
      if (quote.symbol === null || quote.symbol !== offer.symbol) continue;
      found = true;
      ltp = quote.price;
    }
    return found && ltp !== offer.ltp ? copyRecord(offer, { ltp }) : offer;
  });
}
