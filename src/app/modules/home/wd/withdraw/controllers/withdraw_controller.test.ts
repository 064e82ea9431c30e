import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../../../platform/registry';
import { BaseService } from '../../../../../base/base_service';
import { type JsonObject, parseJson, stringifyJson } from '../../../../../data/json';
import { MemberInfo } from '../../../../../data/models/member_model';
import type { WithdrawInfo } from '../../../../../data/models/withdraw_model';
import { BaseResponse } from '../../../../../data/response/base_response';

/**
 * The answer starts as a cast null and is filled in by beforeEach, before a test can call it.
 */
const calls = vi.hoisted(() => ({
  sent: [] as unknown[],
  opened: [] as unknown[],
  toasts: [] as string[],
  answer: null as unknown as () => BaseResponse,
}));

vi.mock('../../../../../../platform/overlay', () => ({
  Overlay: {
    // Runs the task directly, with no waiting overlay around it.
    around: <T>(task: () => Promise<T>) => task(),
    // The kind is stored in front of the message, so a test can tell an info toast from an error.
    showError: (m: string) => calls.toasts.push(`error ${m}`),
    showInfo: (m: string) => calls.toasts.push(`info ${m}`),
    toast: (kind: string, m: string) => calls.toasts.push(`${kind} ${m}`),
  },
}));
vi.mock('../../../../../base/routes', () => ({
  Routes: { to: (name: string, argument: unknown) => calls.opened.push([name, argument]) },
}));
// Resolves at once, since the faked Routes only records the call and no page ever comes on top to
// wait for.
vi.mock('../../controllers/open_on_top', () => ({ untilOnTop: async () => {} }));
vi.mock('../../../../../base/base_api', () => ({
  BaseApi: {
    createWithdraw: async (body: WithdrawInfo) => {
      // Recorded as JSON at the time of the call: the controller sets the body's secret to null
      // after the send, so a kept reference would no longer show the PIN.
      calls.sent.push(body.toJson());
      return calls.answer();
    },
  },
}));

const { WithdrawController } = await import('./withdraw_controller');

/**
 * Identity state 3 and a card with an ID make this member eligible; 501 is the card the form
 * selects.
 */
const member = MemberInfo.fromJson(
  parseJson(
    '{"balance":500.0,"identityInfo":{"state":3},"bankInfo":[{"ID":501,"bankname":"Harbor"}]}',
  ) as JsonObject,
);

beforeEach(() => {
  // The registry is shared between tests, so it is emptied before the new service goes in.
  Get.reset();
  Get.put(BaseService, {
    device: 'dev-1',
    member,
    config: { withdraw: 0.07 },
    info: async () => {},
  } as unknown as BaseService);
  calls.sent.length = 0;
  calls.opened.length = 0;
  calls.toasts.length = 0;
  calls.answer = () => new BaseResponse(0, parseJson('{"ID":3,"code":"wd3","state":1}'), '');
});

function form(amount: string, pin: string) {
  const c = new WithdrawController();
  // Called by hand because the controller is built outside the registry here. It reads the fee,
  // the eligibility and the cards, and without it createWithdraw would stop at the eligibility
  // check.
  c.onInit();
  c.selectCard(501);
  c.amountController.setText(amount);
  c.secretController.setText(pin);
  return c;
}

describe('WithdrawController', () => {
  it('sends a real amount with the trimmed PIN, clears the PIN and opens the new order', async () => {
    const c = form(' 250 ', ' 246810 ');
    expect([c.eligible, c.fee]).toEqual([true, 0.07]);
    await c.createWithdraw();
    expect(calls.sent[0]).toMatchObject({ actual: 501, secret: '246810', device: 'dev-1', platform: 1 });
    // Checked in the written JSON, because as JavaScript numbers 250 and 250.0 are the same value.
    expect(stringifyJson(calls.sent[0] as JsonObject)).toContain('"amount":250.0');
    // The amount field gets its trimmed text back, while the PIN field is emptied after the
    // success.
    expect([c.secretController.text, c.amountController.text]).toEqual(['', '250']);
    expect(calls.opened).toEqual([['/withdraw/info', c.withdrawInfo]]);
  });

  it.each([
    ['a refusal with its message', new BaseResponse(1, null, 'Trade PIN Error'), 'info Trade PIN Error'],
    ['a refusal without one', new BaseResponse(1, null, ''), 'info Network exception'],
  ])('%s: an info toast, the form kept as typed, nothing opened', async (_case, answer, toast) => {
    calls.answer = () => answer;
    const c = form('10', '111111');
    await c.createWithdraw();
    expect([calls.toasts, c.secretController.text, calls.opened]).toEqual([[toast], '111111', []]);
  });

  // The PIN is checked before the amount, so the first three rows need a valid PIN to reach the
  // amount check. In the last row the blanks trim to nothing.
  it.each([
    ['NaN', '246810', 'info Please enter the withdraw amount'],
    ['1e3', '246810', 'info Please enter the withdraw amount'],
    ['12.345', '246810', 'info Please enter the withdraw amount'],
    ['10', '  ', 'info Please enter your account withdrawal PIN'],
  ])('amount %j with PIN %j: %s and nothing sent', async (amount, pin, toast) => {
    const c = form(amount, pin);
    await c.createWithdraw();
    expect([calls.sent, calls.toasts]).toEqual([[], [toast]]);
  });
});
