import { type Json, LosslessNumber, num, str } from '../../core/json';

// Readers of the deciphered request bodies.

/** A whole number from a body value (12 or 12.0), or null. */
export function whole(value: Json | undefined): number | null {
  const n = num(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** A number from a body value, or null. */
export const numeric = (value: Json | undefined): number | null => {
  const n = num(value);
  return n !== null && Number.isFinite(n) ? n : null;
};

export const text = (value: Json | undefined): string | null => str(value);

/** True when the value was sent as an integer (no fraction on the wire). */
export function sentAsInteger(value: Json | undefined): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return value instanceof LosslessNumber && /^-?\d+$/.test(value.value);
}
