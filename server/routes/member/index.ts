/*
 * Registers the routes for login, registration, profile, identity, bank cards and picture uploads.
 * Login and registration run with `auth: false`, so they find or create the member row themselves;
 * the other API handlers work on `ctx.member` and change that row in place. Handlers answer
 * through `ok` and `fail`, or with a literal `code: 0` object where a success message is wanted.
 * Uploaded bytes and the bank card counter live in this module rather than in the sandbox state,
 * so every state in the process shares them.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, fail, ok, type SandboxApi } from '../../core/api';
import { type JsonObject, num, str } from '../../core/json';
import { type MemberRow, newMemberRecord } from '../../state/members';
import type { SandboxState } from '../../state/state';
import { sandboxConfig } from './config';

/** The member record as the app receives it: the login password never, the PIN only as set or not. */
export function memberView(row: MemberRow): Record<string, unknown> {
  // The overrides must follow the spread, because a later key wins: whatever the record holds
  // under `cipher` or `secret` is replaced. The result is a shallow copy, so the stored record
  // keeps its own values.
  return { ...row.record, cipher: '', secret: row.pin === '' ? '' : 'set' };
}

/**
 * Checks the form only, since a single digit already matches; registration limits the length
 * separately. Brackets may enclose just the first group of digits, so "(202) 555" matches and "+1
 * (202) 555" does not.
 */
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
let nextBankId = 900;
const uploads = new Map<string, Buffer>();

export function registerMemberRoutes(api: SandboxApi, app: FastifyInstance, state: SandboxState) {
  api.post(
    '/app/member/login',
    (ctx) => {
      const user = str(ctx.body.user)?.trim() ?? '';
      const row = ctx.state.members.get(user);
      // An unknown number and a wrong password get the same message, so the answer doesn't tell
      // whether the number is registered.
      if (!row || row.password !== str(ctx.body.cipher)) return fail('Incorrect phone number or password');
      if (str(ctx.body.device)) row.record.device = str(ctx.body.device);
      const token = ctx.state.openSession(user);
      return ok({ expire: 604800, member: memberView(row), token });
    },
    { auth: false },
  );

  api.post(
    '/app/member/register',
    (ctx) => {
      const user = str(ctx.body.user)?.trim() ?? '';
      const password = str(ctx.body.cipher) ?? '';
      // Length is measured after trimming and counts spaces, dashes and brackets as well as
      // digits. The trimmed text becomes the member's key, and login trims in the same way, so
      // both must stay alike.
      if (user.length < 9 || user.length > 16 || !PHONE.test(user)) return fail('Invalid phone number');
      if (password.length < 6 || password.length > 18) return fail('Password length limit: 6-18');
      if (ctx.state.members.has(user)) return fail('This phone number is already registered');
      // `||` rather than `??` lets a name of nothing but spaces fall back too: a number ending in
      // 0148 gives "User 0148".
      const name = str(ctx.body.name)?.trim() || `User ${user.slice(-4)}`;
      ctx.state.members.set(user, {
        user,
        password,
        pin: '',
        record: newMemberRecord(user, name, str(ctx.body.code) ?? ''),
      });
      return ok(null);
    },
    { auth: false },
  );

  api.get('/app/member/info', (ctx) => ok(memberView(ctx.member)));
  api.get('/app/member/balance', (ctx) => ok(ctx.member.record.balance ?? 0));
  api.get('/app/member/config', () => ok(sandboxConfig(state)));

  // Here `cipher` carries the current password and `secret` the new one, which has to meet the
  // same limit of 6 to 18 characters as at registration.
  api.post('/app/member/updateCipher', (ctx) => {
    const row = ctx.member;
    if (str(ctx.body.cipher) !== row.password) return fail('The current password is wrong');
    const next = str(ctx.body.secret) ?? '';
    if (next.length < 6 || next.length > 18) return fail('Password length limit: 6-18');
    row.password = next;
    return ok(null);
  });

  // The same two body fields mean something else here: `cipher` is the login password that
  // authorizes the change, and `secret` is the new trade PIN. The old PIN isn't asked for.
  api.post('/app/member/updateSecret', (ctx) => {
    const row = ctx.member;
    if (str(ctx.body.cipher) !== row.password) return fail('The login password is wrong');
    const pin = str(ctx.body.secret) ?? '';
    if (!/^\d{6}$/.test(pin)) return fail('The trade PIN has 6 digits');
    row.pin = pin;
    return ok(null);
  });

  api.post('/app/member/updateName', (ctx) => {
    const name = str(ctx.body.name)?.trim() ?? '';
    if (name === '') return fail('Please enter a nickname');
    ctx.member.record.name = name;
    return ok(null);
  });

  api.post('/app/member/updateIdentity', (ctx) => {
    const row = ctx.member;
    const b = ctx.body;
    const current = row.record.identityInfo as JsonObject | null;
    // State 3 locks the record. In any other state a new submission replaces the whole record,
    // with new timestamps and state 1 again.
    if (current && num(current.state) === 3) return fail('Your identity is already verified');
    row.record.identityInfo = {
      ID: 7000 + state.members.size,
      CreatedAt: new Date().toISOString(),
      UpdatedAt: new Date().toISOString(),
      user: row.user,
      type: num(b.type),
      back: str(b.back),
      front: str(b.front),
      state: 1,
      holder: 'None',
      number: str(b.number),
      realname: str(b.realname),
      device: str(b.device),
      domain: null,
      address: null,
      location: null,
      platform: 1,
    };
    return ok(null);
  });

  // Returns the array held in the record, not a copy, so a push, splice or assignment on it
  // changes the member directly. A missing list is created and attached first.
  const cards = (ctx: Ctx) => {
    const row = ctx.member;
    if (!Array.isArray(row.record.bankInfo)) row.record.bankInfo = [];
    return row.record.bankInfo as JsonObject[];
  };
  // Builds a complete card from the request. An update goes through here as well, so nothing of
  // the old card survives except its ID: `CreatedAt` is renewed and `state` returns to 1.
  const cardOf = (b: JsonObject, user: string, id: number) => ({
    ID: id,
    CreatedAt: new Date().toISOString(),
    UpdatedAt: new Date().toISOString(),
    user,
    code: str(b.code),
    type: 1,
    state: 1,
    bankname: str(b.bankname),
    bankcard: str(b.bankcard),
    realname: str(b.realname),
    bankbranch: str(b.bankbranch),
    device: str(b.device),
    domain: null,
    address: null,
    location: null,
    platform: 1,
  });

  api.post('/app/member/createBank', (ctx) => {
    if (!str(ctx.body.bankcard)) return fail('Please enter the account number');
    cards(ctx).push(cardOf(ctx.body, ctx.user, nextBankId++));
    return ok(null);
  });

  api.post('/app/member/updateBank', (ctx) => {
    const list = cards(ctx);
    const id = num(ctx.body.ID);
    const index = list.findIndex((card) => num(card.ID) === id);
    // The null check matters as well as the index, because a card whose own ID doesn't read as a
    // number would otherwise match a request without one.
    if (id === null || index < 0) return fail('Bank card not found');
    list[index] = cardOf(ctx.body, ctx.user, id);
    return { code: 0, data: null, msg: 'Bank card updated' };
  });

  api.post('/app/member/deleteBank', (ctx) => {
    const list = cards(ctx);
    const index = list.findIndex((card) => num(card.ID) === num(ctx.body.ID));
    if (index < 0) return fail('Bank card not found');
    list.splice(index, 1);
    return { code: 0, data: null, msg: 'Bank card deleted' };
  });

  api.raw('POST', '/app/member/upload', async (ctx) => {
    const part = await ctx.request.file();
    if (!part) return fail('No file');
    const bytes = await part.toBuffer();
    if (bytes.length === 0) return fail('Empty file');
    // A stored path, as the app joins it to the API base with a "/" of its own.
    const name = `uploads/${Date.now().toString(36)}-${uploads.size}.png`;
    // Entries are never removed, so the map's size grows with each upload and keeps names apart
    // even within one millisecond. The size is read and the entry added with no await between
    // them, so two requests can't take the same name.
    uploads.set(name, bytes);
    // A form field `type` of "1" also makes the picture the member's avatar; with another value,
    // or none, it is just stored.
    if (str((part.fields.type as { value?: string } | undefined)?.value ?? null) === '1') {
      ctx.member.record.avatar = name;
    }
    return ok(name);
  });

  // Registered on Fastify itself because it answers with raw image bytes instead of the API's
  // envelope. The map's keys include the "uploads/" prefix, so it is put back before the lookup.
  app.get('/uploads/:name', (request, reply) => {
    const bytes = uploads.get(`uploads/${(request.params as { name: string }).name}`);
    if (!bytes) return reply.code(404).send('Not found');
    return reply.type('image/png').send(bytes);
  });
}
