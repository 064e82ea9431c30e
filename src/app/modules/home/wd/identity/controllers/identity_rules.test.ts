/*
 * Pins the label keys for identity states and types, and the order in which a submission's
 * problems are reported.
 */
import { describe, expect, it } from 'vitest';
import { IdentityInfo } from '../../../../../data/models/member_model';
import { identityProblem, identityStateKey, identityTypeKey } from './identity_rules';

/**
 * A submission that passes each check, so a row only names the fields it spoils.
 */
const identity = (fields: Partial<IdentityInfo>) =>
  Object.assign(new IdentityInfo(), {
    front: 'uploads/a.jpg',
    back: 'uploads/b.jpg',
    number: 'P123',
    realname: 'Jo',
    type: 2,
    ...fields,
  });

describe('identityStateKey and identityTypeKey', () => {
  // Besides the three known states, 0, an unknown 9 and null must all fall back to the pending
  // key.
  it.each([
    [1, 'pending_approval'],
    [2, 'rejected'],
    [3, 'approved'],
    [0, 'pending_submission'],
    [9, 'pending_submission'],
    [null, 'pending_submission'],
  ] as const)('state %j shows %s', (state, key) => {
    expect(identityStateKey(state)).toBe(key);
  });
  it.each([
    [1, 'id_card'],
    [2, 'passport'],
    [3, 'drivers_license'],
    [0, 'select_identity_type'],
    [null, 'select_identity_type'],
  ] as const)('type %j shows %s', (type, key) => {
    expect(identityTypeKey(type)).toBe(key);
  });
});

describe('identityProblem', () => {
  // Rows with several faults fix the order of the checks: state 3 with an empty front gives the
  // lock, and missing photos win over an empty number. The name is measured after trimming, so "
  // J  " counts 1 and fails while " Jo " counts 2 and passes.
  it.each([
    ['a complete submission', {}, null],
    ['approved is locked, whatever else', { state: 3, front: '' }, 'id_lock'],
    ['only the front photo', { back: '' }, 'id_p_i_i'],
    ['no photo path at all', { front: null, back: null, number: '' }, 'id_p_i_i'],
    ['a number of spaces only', { number: '   ' }, 'id_n_i_i'],
    ['one letter with spaces around it', { realname: '  J  ' }, 'id_f_n_i_i'],
    ['two letters are enough', { realname: ' Jo ' }, null],
    ['no type, tested last', { type: null }, 'id_t_i_i'],
    ['type 0', { type: 0 }, 'id_t_i_i'],
    ['rejected can be sent again', { state: 2 }, null],
  ] as const)('%s', (_name, fields, expected) => {
    expect(identityProblem(identity(fields))).toBe(expected);
  });
});
