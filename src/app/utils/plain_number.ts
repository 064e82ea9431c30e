import { isReal, type RecordBase } from '../data/record';

/**
 * A record's number as the answer carried it: a whole number sent as an integer without a decimal
 * point, a real number with at least one decimal (10, 10.5, 10.0); "null" when absent.
 */
export function plainNumberText<R extends RecordBase>(rec: R, key: keyof R & string): string {
  const value = rec[key];
  if (typeof value !== 'number') return 'null';
  const text = String(value);
  if (isReal(rec, key) && Number.isInteger(value) && !/[eE]/.test(text)) return `${text}.0`;
  return text;
}
