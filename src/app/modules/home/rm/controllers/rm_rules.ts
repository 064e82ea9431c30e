import type { Utrend } from '../../../../data/models/utrend_model';
import { plainField } from '../../../../utils/plain_number';

export interface TrendRowTexts {
  price: string;
  change: string;
  percent: string;
  /** Price, change and the percent box are green when the change is above 0, red otherwise. */
  rise: boolean;
  /** The code badge of a UK stock differs. */
  uk: boolean;
}

/** A ranking row's texts: numbers as the answer carried them; the "+" of the percent follows the percent. */
export function trendRowTexts(row: Utrend): TrendRowTexts {
  const change = row.change ?? 0;
  const percent = row.percent ?? 0;
  return {
    price: plainField(row, 'price'),
    change: (change > 0 ? '+' : '') + plainField(row, 'change'),
    percent: `${percent > 0 ? '+' : ''}${plainField(row, 'percent')}%`,
    rise: change > 0,
    uk: row.country === 'GB',
  };
}
