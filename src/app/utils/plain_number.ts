import { isReal, type RecordBase } from '../data/record';
import { numberText } from './number_text';

/**
 * A number as its JSON value carried it: a whole number without a point, a real in its shortest
 * form with at least one decimal (10, 10.5, 10.0); "null" for no value.
 */
export function plainNumber(value: number | null | undefined, real = false): string {
  if (value === null || value === undefined) return 'null';
  return Number.isFinite(value) ? numberText(value, real) : String(value);
}

/** A record's number field as its plain number text, keeping the kind it arrived in. */
export function plainField<R extends RecordBase>(rec: R, key: keyof R & string): string {
  const value = rec[key];
  return plainNumber(typeof value === 'number' ? value : null, isReal(rec, key));
}
