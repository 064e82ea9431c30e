import { F, record } from '../record';

/** Placeholder of the Korean index page's order book; nothing fills it. */
export class KrAsk extends record({ lastClosePrice: F.text, totalSell: F.text, totalBuy: F.text }) {}
