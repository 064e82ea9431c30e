import type { KLineEntity } from './k_line_entity';

/** Announces the selected candle; `isLeft` is true when the price box is at the right edge. */
export interface InfoWindowEntity {
  readonly candle: KLineEntity;
  readonly isLeft: boolean;
}
