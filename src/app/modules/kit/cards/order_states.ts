import { type TrKey, tr } from '../../../../lang/lang';

// The state texts and colours of the member's orders and positions, by the tables the cards show.

/** The toolkit's primary colours, in its order; badges coloured by index pick from them. */
export const PRIMARY_COLOURS = [
  'red',
  'pink',
  'purple',
  'deepPurple',
  'indigo',
  'blue',
  'lightBlue',
  'cyan',
  'teal',
  'green',
  'lightGreen',
  'lime',
  'yellow',
  'amber',
  'orange',
  'deepOrange',
  'brown',
  'blueGrey',
] as const;
export type ColourName = (typeof PRIMARY_COLOURS)[number];

/** The colour of states outside a table. */
export const NEUTRAL: ColourName = 'blueGrey';

/** A state's text key (null: none, the card shows a dash) and its colour. */
export interface StateLook {
  key: TrKey | null;
  colour: ColourName;
}

/** The primary colour at `index`, wrapped into the list. */
export function primaryAt(index: number): ColourName {
  const n = PRIMARY_COLOURS.length;
  return PRIMARY_COLOURS[((Math.trunc(index) % n) + n) % n];
}

const isWhole = (state: number | null): state is number => state !== null && Number.isInteger(state);

const SUBSCRIPTION_KEYS: readonly TrKey[] = ['ongoing', 'done', 'allocated', 'listed', 'failure'];

/** An IPO or placement subscription: 1 to 5 by the table, colour at state modulo 18. */
export function subscriptionState(state: number | null): StateLook {
  if (!isWhole(state) || state < 1 || state > SUBSCRIPTION_KEYS.length) return { key: null, colour: NEUTRAL };
  return { key: SUBSCRIPTION_KEYS[state - 1], colour: primaryAt(state) };
}

/** A grab or block order: 1 ongoing in green, anything else completed in blue. */
export function orderState(state: number | null): StateLook {
  return state === 1 ? { key: 'ongoing', colour: 'green' } : { key: 'completed', colour: 'blue' };
}

/** The text key of a major-position application's state. */
export function majorStateKey(state: number | null): TrKey {
  const whole = state === null ? null : Math.trunc(state);
  if (whole === 2) return 'approved';
  if (whole === 3) return 'rejected';
  return 'pending_approval';
}

/** The translated state text of a major-position application. */
export function majorState(state: number | null): string {
  return tr(majorStateKey(state));
}

const MAJOR_COLOURS: readonly ColourName[] = ['blue', 'green', 'red'];

/** 1 green, 2 red, 3 blue; any other state by its remainder of 3 (a missing state as 0). */
export function majorColour(state: number | null): ColourName {
  const whole = state === null || !Number.isFinite(state) ? 0 : Math.trunc(state);
  return MAJOR_COLOURS[((whole % 3) + 3) % 3];
}

/** The reason of a rejected application, when there is one to show. */
export function majorReason(major: { state: number | null; reason: string | null }): string | null {
  if (major.state === null || Math.trunc(major.state) !== 3) return null;
  return major.reason !== null && major.reason.trim() !== '' ? major.reason : null;
}

const HOLD_KEYS: readonly TrKey[] = ['holding', 'closed'];

/** A position on the positions tab: 1 holding, 2 closed, colour at 3 × state − 1. */
export function holdState(state: number | null): StateLook {
  if (!isWhole(state) || state < 1 || state > HOLD_KEYS.length) return { key: null, colour: NEUTRAL };
  return { key: HOLD_KEYS[state - 1], colour: primaryAt(3 * state - 1) };
}

/** A position on the sell page: the same texts, red while open and deep purple otherwise. */
export function sellPageHoldState(state: number | null): StateLook {
  return { key: holdState(state).key, colour: state === 1 ? 'red' : 'deepPurple' };
}

/** The quantity and amount a card shows: ordered while the order runs (state 1), allotted after. */
export function orderFigures<T extends { state: number | null }>(
  order: T,
): { count: 'count' | 'actual'; total: 'total' | 'amount' } {
  return order.state === 1 ? { count: 'count', total: 'total' } : { count: 'actual', total: 'amount' };
}

/** The code badge of a position or offer: deep purple for the UK market, blue otherwise. */
export const marketColour = (country: string | null): ColourName =>
  country === 'GB' ? 'deepPurple' : 'blue';
