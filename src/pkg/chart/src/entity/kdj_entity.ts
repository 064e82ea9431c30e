/**
 * Gives MACDEntity its k, d and j values, which may be null.
 */
export interface KDJEntity {
  k: number | null;
  d: number | null;
  j: number | null;
}
