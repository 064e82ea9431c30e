import { TREND_MOST_ACTIVE, trendRequest, Utrend } from '../data/models/utrend_model';
import { asList, outcomeOf } from './answer';
import { BaseApi } from './base_api';
import { held } from './display_hold';

/** The most active US stocks, shown no sooner than the display hold allows; null when the load failed. */
export function loadMostActive(): Promise<Utrend[] | null> {
  return held(async () => {
    const outcome = outcomeOf(await BaseApi.uGetTrend(trendRequest(TREND_MOST_ACTIVE, 'US')), asList(Utrend));
    return outcome.ok ? outcome.value : null;
  });
}
