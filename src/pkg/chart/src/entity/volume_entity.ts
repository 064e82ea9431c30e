/** What the volume area reads of a candle. */
export interface VolumeEntity {
  readonly open: number;
  readonly close: number;
  readonly vol: number;
  ma5Volume: number | null;
  ma10Volume: number | null;
}
