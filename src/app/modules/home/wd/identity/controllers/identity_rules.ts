import type { IdentityInfo } from '../../../../../data/models/member_model';

// What the identity page shows for a check and what it accepts for a submission.

export type IdentityStateKey = 'pending_approval' | 'rejected' | 'approved' | 'pending_submission';
export type IdentityTypeKey = 'id_card' | 'passport' | 'drivers_license' | 'select_identity_type';
export type IdentityProblem = 'id_lock' | 'id_p_i_i' | 'id_n_i_i' | 'id_f_n_i_i' | 'id_t_i_i';

const STATES: Record<number, IdentityStateKey> = { 1: 'pending_approval', 2: 'rejected', 3: 'approved' };
const TYPES: Record<number, IdentityTypeKey> = { 1: 'id_card', 2: 'passport', 3: 'drivers_license' };

export const identityStateKey = (state: number | null): IdentityStateKey =>
  (state !== null && STATES[state]) || 'pending_submission';

export const identityTypeKey = (type: number | null): IdentityTypeKey =>
  (type !== null && TYPES[type]) || 'select_identity_type';

/** An approved check can no longer be changed. */
export const isLocked = (identity: IdentityInfo) => identity.state === 3;

const blank = (text: string | null) => (text ?? '').trim() === '';

/** The checks of a submission, in order: lock, photos, number, name, type. */
export function identityProblem(identity: IdentityInfo): IdentityProblem | null {
  if (isLocked(identity)) return 'id_lock';
  if (blank(identity.back) || blank(identity.front)) return 'id_p_i_i';
  if (blank(identity.number)) return 'id_n_i_i';
  if ((identity.realname ?? '').trim().length < 2) return 'id_f_n_i_i';
  if (identity.type === null || identity.type < 1) return 'id_t_i_i';
  return null;
}
