import { LosslessNumber, parse, stringify } from 'lossless-json';

// The server reads and writes JSON with lossless-json so that 12 and 12.0 stay apart on both sides.
export type Json = null | boolean | string | number | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function parseJson(text: string): Json {
  return parse(text) as Json;
}

export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real number that keeps its fraction on the wire even when whole (12 → 12.0). */
export function real(value: number): number | LosslessNumber {
  const text = String(value);
  return /[.eE]/.test(text) ? value : new LosslessNumber(`${text}.0`);
}

export function isObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}

export function num(value: Json | undefined): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof LosslessNumber) return Number(value.value);
  return null;
}

export function str(value: Json | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

export { LosslessNumber };
