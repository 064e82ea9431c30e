// The bank-account rules the list and the form follow, without a screen.

/** The accounts a member may keep. */
export const BANK_LIMIT = 10;

/** The account number in groups of 4 characters, one space apart. */
export function formatCard(text: string): string {
  const groups: string[] = [];
  for (let i = 0; i < text.length; i += 4) groups.push(text.slice(i, i + 4));
  return groups.join(' ');
}

export type BankFormProblem = 'i_b_a_n' | 'i_b_a' | 'i_b_n' | 'inval_i_c';

/** The form's trimmed texts, checked in the order account number, name, bank name, code. */
export function bankFormProblem(form: {
  bankcard: string;
  realname: string;
  bankname: string;
  code: string;
}): BankFormProblem | null {
  if (form.bankcard.length < 2) return 'i_b_a_n';
  if (form.realname.length < 2) return 'i_b_a';
  if (form.bankname.length < 2) return 'i_b_n';
  if (form.code === '') return 'inval_i_c';
  return null;
}

/** Whether the form may open: a new account only below the limit; an existing one always. */
export const mayOpenForm = (count: number, adding: boolean) => !adding || count < BANK_LIMIT;

// The 900 and 400 shades of the 18 primary colours, in their usual order.
const SHADES: readonly (readonly [string, string])[] = [
  ['#B71C1C', '#EF5350'],
  ['#880E4F', '#EC407A'],
  ['#4A148C', '#AB47BC'],
  ['#311B92', '#7E57C2'],
  ['#1A237E', '#5C6BC0'],
  ['#0D47A1', '#42A5F5'],
  ['#01579B', '#29B6F6'],
  ['#006064', '#26C6DA'],
  ['#004D40', '#26A69A'],
  ['#1B5E20', '#66BB6A'],
  ['#33691E', '#9CCC65'],
  ['#827717', '#D4E157'],
  ['#F57F17', '#FFEE58'],
  ['#FF6F00', '#FFCA28'],
  ['#E65100', '#FFA726'],
  ['#BF360C', '#FF7043'],
  ['#3E2723', '#8D6E63'],
  ['#263238', '#78909C'],
];

/** The gradient of the tile at a list position. */
export function cardGradient(position: number): string {
  const [dark, light] = SHADES[position % SHADES.length];
  return `linear-gradient(to bottom right, ${dark}, ${light})`;
}
