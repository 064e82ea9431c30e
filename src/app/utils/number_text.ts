import { isReal, type RecordBase } from '../data/record';

/**
 * A number field as its JSON value carried it: a whole number without point, a real in its
 * shortest form with at least one decimal (10, 10.5, 10.0); "-" when the field is unset.
 */
export function plainNumber<R extends RecordBase>(rec: R, key: keyof R & string): string {
  const value = (rec as Record<string, unknown>)[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  return numberText(value, isReal(rec, key));
}

/** The usual text of a number; a whole number that is a real keeps one decimal. */
export function numberText(value: number, real = false): string {
  const text = String(value);
  return real && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
