import type { CCIEntity } from './cci_entity';
import type { KDJEntity } from './kdj_entity';
import type { RSIEntity } from './rsi_entity';
import type { WREntity } from './rw_entity';

/** What the secondary area reads of a candle: all five secondary indicators. */
export interface MACDEntity extends KDJEntity, RSIEntity, WREntity, CCIEntity {
  dea: number | null;
  dif: number | null;
  macd: number | null;
}
