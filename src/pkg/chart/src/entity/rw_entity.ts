/** Williams %R. */
export interface WREntity {
  wr: number | null;
}
