/*
 * Pins the exact strings accountFigures returns for sample members, first open, then masked.
 */
import { describe, expect, it } from 'vitest';
import { MemberInfo } from '../../../../data/models/member_model';
import { accountFigures } from './account_figures';

const member = (fields: Partial<MemberInfo>) => Object.assign(new MemberInfo(), fields);

describe('accountFigures', () => {
  // Each total adds two fields and keeps plain digits, as 4500 + 12.25 gives 4512.25, while the
  // card's two figures also gain a thousands comma.
  it.each([
    [
      'totals plain, card grouped',
      { deposit: 100, up: 0.5, withdraw: 0, down: 0, balance: 2500, frozen: 350 },
      { depositTotal: '100.50', withdrawTotal: '0.00', balance: '2,500.00', frozen: '350.00' },
    ],
    [
      'large totals stay ungrouped',
      { deposit: 1234, up: 0.5, withdraw: 4500, down: 12.25, balance: 25840.5, frozen: 0 },
      { depositTotal: '1234.50', withdrawTotal: '4512.25', balance: '25,840.50', frozen: '0.00' },
    ],
    ['absent figures', {}, { depositTotal: '0.00', withdrawTotal: '0.00', balance: '0.00', frozen: '0.00' }],
  ])('%s', (_name, fields, expected) => {
    expect(accountFigures(member(fields), true)).toEqual(expected);
  });

  it('masks every figure while hidden', () => {
    // The masks have fixed lengths, eleven stars for totals and eight for the card, so they reveal
    // nothing of an amount's size.
    expect(accountFigures(member({ deposit: 5, balance: 5 }), false)).toEqual({
      depositTotal: '***********',
      withdrawTotal: '***********',
      balance: '********',
      frozen: '********',
    });
  });
});
