import type { BankInfo, MemberInfo } from '../../../../../data/models/member_model';

// Pure decisions of the withdraw form.

/** Identity check state of an approved member. */
export const IDENTITY_APPROVED = 3;

/** A withdrawal amount: a plain positive decimal with at most two decimals; null for anything else. */
export function readWithdrawAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(?:[0-9]+(?:\.[0-9]{0,2})?|\.[0-9]{1,2})$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** The fee rate as a percentage without float noise: 0.07 → "7%", 0.005 → "0.5%". */
export function feePercentText(rate: number): string {
  return `${Number.parseFloat((rate * 100).toFixed(8))}%`;
}

/** The cards a member may withdraw to: all bound cards once the identity check is approved. */
export function withdrawCards(member: MemberInfo): { eligible: boolean; cards: readonly BankInfo[] } {
  const cards = member.bankInfo ?? [];
  const approved = member.identityInfo?.state === IDENTITY_APPROVED;
  if (!approved || cards.length === 0) return { eligible: false, cards: [] };
  return { eligible: true, cards: cards.filter((card) => card.ID !== null) };
}

/** The configuration's fee rate when it is a usable one; 0 otherwise. */
export function feeRate(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}
