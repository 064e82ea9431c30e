import { isJsonObject, type JsonObject } from '../json';
import { F, record } from '../record';

export class BankInfo extends record(
  {
    ID: F.integer,
    CreatedAt: F.text,
    UpdatedAt: F.text,
    user: F.text,
    code: F.text,
    type: F.integer,
    state: F.integer,
    bankname: F.text,
    bankcard: F.text,
    realname: F.text,
    bankbranch: F.text,
    device: F.text,
    domain: F.text,
    address: F.text,
    location: F.text,
    platform: F.integer,
  },
  [
    'ID',
    'CreatedAt',
    'UpdatedAt',
    'user',
    'type',
    'code',
    'state',
    'bankname',
    'bankcard',
    'realname',
    'bankbranch',
    'device',
    'domain',
    'address',
    'location',
    'platform',
  ],
) {}

export class IdentityInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  user: F.text,
  type: F.integer,
  back: F.text,
  front: F.text,
  state: F.integer,
  holder: F.text,
  number: F.text,
  realname: F.text,
  device: F.text,
  domain: F.text,
  address: F.text,
  location: F.text,
  platform: F.integer,
}) {}

export class LevelInfo extends record({
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  name: F.text,
  state: F.integer,
  grade: F.integer,
  color: F.text,
  image: F.text,
  depth: F.integer,
  rebate: F.text,
  deposit: F.text,
  price: F.integer,
  referrer: F.integer,
  withdraw: F.integer,
  minimum: F.integer,
  effective: F.integer,
  detail: F.text,
  describe: F.text,
}) {}

export class AuthorityInfo extends record({
  CreatedAt: F.text,
  UpdatedAt: F.text,
  authorityId: F.integer,
  authorityName: F.text,
  parentId: F.text,
}) {}

const memberFields = {
  ID: F.integer,
  CreatedAt: F.text,
  UpdatedAt: F.text,
  uuid: F.text,
  user: F.text,
  name: F.text,
  code: F.text,
  type: F.integer,
  mode: F.integer,
  state: F.integer,
  level: F.integer,
  agent: F.text,
  honor: F.text,
  email: F.text,
  phone: F.text,
  invite: F.integer,
  avatar: F.text,
  cipher: F.text,
  secret: F.text,
  parent: F.text,
  expire: F.text,
  gender: F.integer,
  device: F.text,
  fans: F.integer,
  follow: F.integer,
  frozen: F.number,
  freeze: F.number,
  punch: F.number,
  award: F.number,
  bonus: F.number,
  credit: F.number,
  profit: F.number,
  rebate: F.number,
  amount: F.number,
  up: F.number,
  down: F.number,
  balance: F.number,
  deposit: F.number,
  consume: F.number,
  lever: F.number,
  withdraw: F.number,
  platform: F.integer,
  effective: F.integer,
  authority: F.integer,
  signature: F.text,
  information: F.text,
  bankInfo: F.list(() => BankInfo),
  levelInfo: F.record(() => LevelInfo),
  identityInfo: F.record(() => IdentityInfo),
  authorityInfo: F.record(() => AuthorityInfo),
} as const;

/** The member record. Also the body of the password, PIN and nickname changes. */
export class MemberInfo extends record(memberFields, [
  'ID',
  'freeze',
  'CreatedAt',
  'UpdatedAt',
  'uuid',
  'user',
  'name',
  'code',
  'type',
  'mode',
  'punch',
  'award',
  'bonus',
  'state',
  'agent',
  'level',
  'honor',
  'email',
  'phone',
  'frozen',
  'invite',
  'avatar',
  'cipher',
  'secret',
  'parent',
  'expire',
  'gender',
  'device',
  'fans',
  'follow',
  'credit',
  'profit',
  'rebate',
  'amount',
  'up',
  'down',
  'balance',
  'deposit',
  'consume',
  'lever',
  'withdraw',
  'platform',
  'effective',
  'authority',
  'signature',
  'information',
  'bankInfo',
  'levelInfo',
  'identityInfo',
  'authorityInfo',
]) {}

/** Stands in for a set trade PIN: the app keeps only whether one is set, never the PIN itself. */
export const SECRET_MASK = '******';

/**
 * The member record as the app may keep it: `cipher` dropped and `secret` reduced to
 * "" (no PIN) or the mask (PIN set).
 */
export function withoutSecrets(member: MemberInfo): MemberInfo {
  member.cipher = null;
  if (member.secret !== null) member.secret = member.secret === '' ? '' : SECRET_MASK;
  return member;
}

/**
 * The member object as it may rest in plain storage: what a start needs and nothing more. No login
 * password, only whether a PIN is set, bank cards by their last four digits without the holder's
 * name, and no identity number, name or photo paths. The full record lives in memory and is
 * refreshed from the server.
 */
export function storableMember(data: JsonObject): JsonObject {
  const copy: JsonObject = { ...data };
  if ('cipher' in copy) copy.cipher = null;
  if (typeof copy.secret === 'string' && copy.secret !== '') copy.secret = SECRET_MASK;
  if (Array.isArray(copy.bankInfo)) {
    copy.bankInfo = copy.bankInfo.map((card) => {
      if (!isJsonObject(card)) return card;
      const bankcard = typeof card.bankcard === 'string' ? card.bankcard.slice(-4) : card.bankcard;
      return { ...card, bankcard, realname: null };
    });
  }
  if (isJsonObject(copy.identityInfo)) {
    copy.identityInfo = { ...copy.identityInfo, number: null, realname: null, front: null, back: null };
  }
  return copy;
}

/** The data of the login answer. */
export class Member extends record({
  expire: F.integer,
  member: F.record(() => MemberInfo),
  token: F.text,
}) {}

/** Body of POST /app/member/login. */
export class Login extends record({
  user: F.text,
  name: F.text,
  cipher: F.text,
  device: F.text,
  location: F.text,
  platform: F.integer,
}) {}

/** Body of POST /app/member/register. */
export class Register extends record({
  user: F.text,
  code: F.text,
  name: F.text,
  email: F.text,
  cipher: F.text,
  device: F.text,
  location: F.text,
  platform: F.integer,
}) {}

// The member requests' bodies: only the fields a request needs are set, with the device and
// platform 1; every other key goes out as null.

interface Stamped {
  device: string | null;
  platform: number | null;
}

function stamped<R extends Stamped>(body: R, device: string): R {
  body.device = device;
  body.platform = 1;
  return body;
}

export function loginRequest(user: string, cipher: string, device: string): Login {
  const body = stamped(new Login(), device);
  body.user = user;
  body.cipher = cipher;
  return body;
}

export function registerRequest(
  form: { user: string; cipher: string; name: string; code: string },
  device: string,
): Register {
  const body = stamped(new Register(), device);
  body.user = form.user;
  body.code = form.code;
  body.name = form.name;
  body.cipher = form.cipher;
  return body;
}

/** The password and PIN changes: `cipher` is the login password, `secret` the new password or PIN. */
export function credentialsRequest(user: string, cipher: string, secret: string, device: string): MemberInfo {
  const body = stamped(new MemberInfo(), device);
  body.user = user;
  body.cipher = cipher;
  body.secret = secret;
  return body;
}

export function nameRequest(user: string, name: string, device: string): MemberInfo {
  const body = stamped(new MemberInfo(), device);
  body.user = user;
  body.name = name;
  return body;
}

export interface IdentityForm {
  type: number;
  front: string;
  back: string;
  number: string;
  realname: string;
}

export function identityRequest(user: string, form: IdentityForm, device: string): IdentityInfo {
  const body = stamped(new IdentityInfo(), device);
  body.user = user;
  body.type = Math.trunc(form.type);
  body.back = form.back;
  body.front = form.front;
  body.number = form.number;
  body.realname = form.realname;
  body.holder = 'None';
  return body;
}

export interface BankForm {
  code: string;
  bankname: string;
  bankcard: string;
  realname: string;
  bankbranch: string;
}

/** A new account (`ID` null) or the change of account `ID`. */
export function bankRequest(user: string, form: BankForm, ID: number | null, device: string): BankInfo {
  const body = stamped(new BankInfo(), device);
  if (ID !== null) body.ID = Math.trunc(ID);
  body.user = user;
  body.code = form.code;
  body.bankname = form.bankname;
  body.bankcard = form.bankcard;
  body.realname = form.realname;
  body.bankbranch = form.bankbranch;
  body.type = 1;
  body.state = 1;
  return body;
}

export function bankDeleteRequest(ID: number, user: string, device: string): BankInfo {
  const body = stamped(new BankInfo(), device);
  body.ID = Math.trunc(ID);
  body.user = user;
  return body;
}
