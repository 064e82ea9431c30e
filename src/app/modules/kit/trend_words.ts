import type { Utrend } from '../../data/models/utrend_model';
import { WordCloudData, WordCloudItem } from '../widgets/word_cloud_setting';

/** A word a trend: its code before the first ":", weighed by its ID. */
export function trendWords(trends: readonly Utrend[]): WordCloudData {
  return new WordCloudData(
    trends.map((trend) => {
      const code = trend.code ?? '';
      return new WordCloudItem(code.split(':')[0], code, trend.ID ?? 0);
    }),
  );
}

/** Changes whenever the trend list does, so the cloud lays its words out afresh. */
export const trendsKey = (trends: readonly Utrend[]) => trends.map((t) => `${t.code}:${t.ID}`).join('|');
