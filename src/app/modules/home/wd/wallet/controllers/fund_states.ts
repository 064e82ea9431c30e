import { tr } from '../../../../../../lang/lang';

// How the order and frozen-funds states read and what colour they carry.

/** How cards and order pages write a time. */
export const CARD_DATE = 'MM/dd/yyyy HH:mm:ss';

/** A state colour; the views map each to a class. */
export type StateColor = 'blue' | 'green' | 'red' | 'amber' | 'cyan';

export interface StateLook {
  text: string;
  color: StateColor;
}

/** A deposit order: 1 pending, 2 success, 3 failure, anything else (or none) "Exception". */
export function paymentStateLook(state: number | null | undefined): StateLook {
  switch (state) {
    case 1:
      return { text: tr('pending'), color: 'blue' };
    case 2:
      return { text: tr('success'), color: 'green' };
    case 3:
      return { text: tr('failure'), color: 'red' };
    default:
      return { text: 'Exception', color: 'amber' };
  }
}

/** A withdrawal order: 1 pending, 2 approved, 3 success, 4 failure or revoked, else failure in cyan. */
export function withdrawStateLook(state: number | null | undefined): StateLook {
  switch (state) {
    case 1:
      return { text: tr('pending'), color: 'blue' };
    case 2:
      return { text: tr('approved'), color: 'amber' };
    case 3:
      return { text: tr('success'), color: 'green' };
    case 4:
      return { text: tr('failure'), color: 'red' };
    default:
      return { text: tr('failure'), color: 'cyan' };
  }
}

/** A frozen-funds record: 1 frozen, anything else released. */
export function frozenStateLook(state: number | null | undefined): StateLook {
  return state === 1 ? { text: tr('freeze'), color: 'amber' } : { text: tr('unfreeze'), color: 'green' };
}
