import type { FastifyInstance } from 'fastify';
import { fail, ok, type SandboxApi } from '../../core/api';
import { str } from '../../core/json';
import { type MemberRow, newMemberRecord } from '../../state/members';
import type { SandboxState } from '../../state/state';
import { registerAccountRoutes } from './account';
import { sandboxConfig } from './config';

/** The member record as the app receives it: the login password never, the PIN only as set or not. */
export function memberView(row: MemberRow): Record<string, unknown> {
  return { ...row.record, cipher: '', secret: row.pin === '' ? '' : 'set' };
}

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export function registerMemberRoutes(api: SandboxApi, app: FastifyInstance, state: SandboxState) {
  api.post(
    '/app/member/login',
    (ctx) => {
      const user = str(ctx.body.user)?.trim() ?? '';
      const row = ctx.state.members.get(user);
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
      if (user.length < 9 || user.length > 16 || !PHONE.test(user)) return fail('Invalid phone number');
      if (password.length < 6 || password.length > 18) return fail('Password length limit: 6-18');
      if (ctx.state.members.has(user)) return fail('This phone number is already registered');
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

  api.post('/app/member/updateCipher', (ctx) => {
    const row = ctx.member;
    if (str(ctx.body.cipher) !== row.password) return fail('The current password is wrong');
    const next = str(ctx.body.secret) ?? '';
    if (next.length < 6 || next.length > 18) return fail('Password length limit: 6-18');
    row.password = next;
    return ok(null);
  });

  api.post('/app/member/updateSecret', (ctx) => {
    const row = ctx.member;
    if (str(ctx.body.cipher) !== row.password) return fail('The login password is wrong');
    const pin = str(ctx.body.secret) ?? '';
    if (!/^\d{6}$/.test(pin)) return fail('The trade PIN has 6 digits');
    row.pin = pin;
    return ok(null);
  });

  registerAccountRoutes(api, app, state);
}
