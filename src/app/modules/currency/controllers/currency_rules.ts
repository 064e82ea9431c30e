import type { MemberInfo } from '../../../data/models/member_model';
import type { Uucurrency } from '../../../data/models/uucurrency_model';

export const DIRECTIONS = ['GBP to USD', 'USD to GBP'] as const;
export type Direction = (typeof DIRECTIONS)[number];

/** The source and target codes of a direction text; null when it is not "<code> to <code>". */
export function splitDirection(direction: string): { from: string; to: string } | null {
  const parts = direction.split(' to ');
  if (parts.length < 2 || parts[0] === '' || parts[1] === '') return null;
  return { from: parts[0], to: parts[1] };
}

/** The amount field's ceiling: the GBP balance when converting from pounds, the USD one otherwise. */
export function amountCeiling(direction: string, member: MemberInfo): number {
  const value = direction.startsWith('GBP') ? member.balance : member.credit;
  return value ?? 0;
}

/** The amount typed as a real; 0 for a text that does not read as a number. */
export function amountOf(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** "≈ " and what the amount fetches at the rate, three decimals. */
export function receivePreview(amount: number, rate: number): string {
  return `≈ ${(amount * rate).toFixed(3)}`;
}

/**
 * Whether a rate answer belongs to the direction now chosen: it must have been asked for that
 * direction and, when it names its pair, name the same one.
 */
export function rateFits(asked: string, current: string, answer: Uucurrency): boolean {
  if (asked !== current) return false;
  const pair = splitDirection(current);
  if (!pair) return false;
  const from = answer.from_symbol;
  const to = answer.to_symbol;
  return (from === null || from.toUpperCase() === pair.from) && (to === null || to.toUpperCase() === pair.to);
}
