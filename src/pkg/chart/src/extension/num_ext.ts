/** False for an absent value, 0, or anything that prints as 0.0000; true otherwise (NaN included). */
export function notNullOrZero(x: number | null | undefined): boolean {
  if (x == null || x === 0) return false;
  return Math.abs(x).toFixed(4) !== '0.0000';
}
