/*
 * Builds a repeatable candle series from arithmetic alone: each candle opens at the previous
 * close, follows a sine wave and dips every seventh step.
 */
import { KLineEntity } from '../entity/k_line_entity';
import { DataUtil } from '../utils/data_util';

/** A deterministic wavy series, one candle a day, with its indicators computed. */
export function makeCandles(n: number, start = 100.25, step = 86_400_000): KLineEntity[] {
  const list: KLineEntity[] = [];
  let close = start;
  for (let i = 0; i < n; i++) {
    const open = close;
    // With the default start, candle 0 opens at 100.25 and closes at 98.75: sin(0) adds nothing
    // and index 0 takes the −1.5 dip.
    close = Math.round((open + Math.sin(i / 3) * 2 + (i % 7 === 0 ? -1.5 : 0.4)) * 100) / 100;
    const high = Math.round((Math.max(open, close) + 0.51 + (i % 3) * 0.25) * 100) / 100;
    const low = Math.round((Math.min(open, close) - 0.52 - (i % 4) * 0.25) * 100) / 100;
    list.push(
      KLineEntity.fromCustom({
        time: Date.UTC(2024, 0, 1) + i * step,
        open,
        high,
        low,
        close,
        vol: 1000 + ((i * 7919) % 5000),
      }),
    );
  }
  DataUtil.calculate(list);
  return list;
}
