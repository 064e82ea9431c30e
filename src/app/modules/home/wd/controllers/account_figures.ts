import type { MemberInfo } from '../../../../data/models/member_model';
import { Utils } from '../../../../utils/utils';

// What the account tab shows of the member's money, open or masked.

export const TOTAL_MASK = '*'.repeat(11);
export const CARD_MASK = '*'.repeat(8);

/** Two decimals without grouping; an absent part counts as 0. */
const plain = (a: number | null, b: number | null) => ((a ?? 0) + (b ?? 0)).toFixed(2);

export interface AccountFigures {
  depositTotal: string;
  withdrawTotal: string;
  balance: string;
  frozen: string;
}

export function accountFigures(member: MemberInfo, visible: boolean): AccountFigures {
  if (!visible)
    return { depositTotal: TOTAL_MASK, withdrawTotal: TOTAL_MASK, balance: CARD_MASK, frozen: CARD_MASK };
  return {
    depositTotal: plain(member.deposit, member.up),
    withdrawTotal: plain(member.withdraw, member.down),
    balance: Utils.money(member.balance),
    frozen: Utils.money(member.frozen),
  };
}
