/*
 * Runs the amount rules on text and balance pairs and compares the steps they return, with no
 * controller, view or request involved. The same kinds of input go through the edit, the done
 * action and the submit button, since each treats an empty or oversized amount in its own way.
 * toMatchObject compares just the fields a row lists.
 */
import { describe, expect, it } from 'vitest';
import { amountButton, amountRefusal, editAmount, submitAmount } from './placing_rules';

describe('application amount', () => {
  it.each([
    ['no balance yet: anything above 0', '10', 0, { qty: 0, text: '0', toast: 'balance_insufficient' }],
    ['above the balance of 500.75', '800', 500.75, { qty: 500, text: '500', toast: 'balance_insufficient' }],
    ['within the balance', '300', 500.75, { qty: 300, text: null, toast: null }],
    ['an empty field', '', 500.75, { qty: null, text: null, toast: null }],
  ])('typing: %s', (_name, text, balance, step) => {
    expect(editAmount(text, balance)).toMatchObject(step);
  });

  it('the done action on an empty field asks for an amount', () => {
    expect(submitAmount('', 100)).toMatchObject({ qty: null, toast: 'apply_amount_hint' });
    expect(submitAmount('50', 100)).toMatchObject({ qty: 50, toast: null });
  });

  it.each([
    ['', 100, { send: false, step: { toast: 'apply_amount_hint', qty: null } }],
    ['800', 500.75, { send: false, step: { toast: 'balance_insufficient', qty: 500, text: '500' } }],
    ['300', 500.75, { send: true, amount: 300 }],
  ])('submit %j with balance %s', (text, balance, verdict) => {
    // '800' against 500.75 gives the refusal together with its reset: 500, the truncated balance,
    // as both quantity and text.
    expect(amountButton(text, balance)).toMatchObject(verdict);
  });

  it('an amount of 0 is not sent', () => {
    expect(amountRefusal(0)).toBe('apply_amount_hint');
    expect(amountRefusal(1)).toBeNull();
  });
});
