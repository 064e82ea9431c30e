/*
 * Drives the real DepositController against a faked server, router and overlay. The fakes write
 * requests, opened pages and toasts into one shared record, and take their answers from it, so a
 * test sets an answer, calls the controller and compares the record. Before each test the registry
 * and that record are reset. The amount check, message texts and record parsing stay real, which
 * is why toasts are compared as finished English sentences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../../../platform/registry';
import { BaseService } from '../../../../../base/base_service';
import { type JsonObject, parseJson } from '../../../../../data/json';
import { PaymentInfo } from '../../../../../data/models/payment_model';
import { BaseResponse } from '../../../../../data/response/base_response';

/**
 * Vitest lifts the vi.mock calls above the imports, so the record their factories use has to be
 * lifted with them; an ordinary const might not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  sent: [] as unknown[],
  opened: [] as unknown[],
  toasts: [] as string[],
  answers: {} as Record<string, () => BaseResponse>,
}));

vi.mock('../../../../../../platform/overlay', () => ({
  Overlay: {
    // Runs the task directly, with no mask, and passes its result through.
    around: <T>(task: () => Promise<T>) => task(),
    showError: (m: string) => calls.toasts.push(`error ${m}`),
    showInfo: (m: string) => calls.toasts.push(`info ${m}`),
    showSuccess: (m: string) => calls.toasts.push(`success ${m}`),
  },
}));
vi.mock('../../../../../base/routes', () => ({
  Routes: { to: (name: string, argument: unknown) => calls.opened.push([name, argument]) },
}));
// The faked router never changes the current page, so the real wait would hold createPayment until
// its five-second timeout.
vi.mock('../../controllers/open_on_top', () => ({ untilOnTop: async () => {} }));
vi.mock('../../../../../base/base_api', () => ({
  BaseApi: {
    // The answer is looked up at each call, so a test can replace it between two calls on the same
    // controller.
    channel: async () => calls.answers.channel(),
    createPayment: async (body: PaymentInfo) => {
      calls.sent.push(body.toJson());
      return calls.answers.create();
    },
    payment: async (query: unknown) => {
      calls.sent.push(query);
      return calls.answers.payment();
    },
  },
}));

const { DepositController } = await import('./deposit_controller');

const ok = (json: string) => new BaseResponse(0, parseJson(json), '');
const order = (json: string) => PaymentInfo.fromJson(parseJson(json) as JsonObject);

beforeEach(() => {
  Get.reset();
  Get.put(BaseService, { device: 'dev-1', api: 'http://api.test' } as unknown as BaseService);
  // Emptied in place, because the fakes push into these same arrays.
  calls.sent.length = 0;
  calls.opened.length = 0;
  calls.toasts.length = 0;
  calls.answers = {
    channel: () => ok('{"list":[{"ID":3,"name":"Link","minimum":20,"maximum":5000}],"total":1}'),
    create: () => ok('{"ID":9,"code":"py9","channel":4,"amount":1500.0,"state":1}'),
    payment: () => ok('{"list":[{"ID":8,"code":"other","state":2}],"total":1}'),
  };
});

/**
 * The constructor loads nothing and onInit is not run here, so the channels are fetched by hand;
 * without them every channel choice would be refused.
 */
async function ready() {
  const c = new DepositController();
  await c.getChannel();
  return c;
}

describe('DepositController', () => {
  it('sends a whole amount and opens the order the server answered with', async () => {
    const c = await ready();
    c.selectChannel(3);
    c.amountController.setText(' 1500 ');
    c.depositCodeController.setText(' AG-7 ');
    await c.createPayment();
    expect(calls.sent[0]).toMatchObject({
      code: 'AG-7',
      device: 'dev-1',
      amount: 1500,
      channel: 3,
      platform: 1,
    });
    // The trimmed amount is written back into its field, and the field keeps it after a successful
    // send.
    expect(c.amountController.text).toBe('1500');
    // The answer names another channel: the page still shows the order just made.
    expect(calls.opened).toEqual([['/deposit/info', c.paymentInfo]]);
    expect(c.paymentInfo.code).toBe('py9');
  });

  // One row for each check, in the order they run: no channel chosen, not a whole number, then 10
  // below the channel's minimum of 20.
  it.each([
    [0, '1500', 'info Please select a payment channel first'],
    [3, '12.5', 'info Please enter the deposit amount'],
    [3, '10', 'info Please enter the deposit amount: 20 - 5000'],
  ])('channel %i amount %j: %s and nothing sent', async (channel, amount, toast) => {
    const c = await ready();
    c.selectChannel(channel);
    c.amountController.setText(amount);
    await c.createPayment();
    expect([calls.sent, calls.toasts]).toEqual([[], [toast]]);
  });

  it('a failed channel load is reported and can be retried', async () => {
    // A non-zero code with no message of its own falls back to the general network text.
    calls.answers.channel = () => new BaseResponse(9, null, '');
    const c = await ready();
    expect([c.channelStatus, calls.toasts]).toEqual(['failed', ['error Network exception']]);
    calls.answers.channel = () => ok('{"list":[],"total":0}');
    await c.getChannel();
    expect(c.channelStatus).toBe('ready');
  });

  it('a page shows the order it was opened with; a refresh answer for another order changes nothing', async () => {
    const c = await ready();
    const opened = order('{"ID":5,"code":"py5","state":1}');
    expect(c.orderShown(opened)).toBe(opened);
    // The faked server answers with order "other" although py5 was asked for; the codes differ, so
    // the controller keeps its copy and the page still shows the opened order.
    await c.getPaymentInfo(opened);
    expect(calls.sent.at(-1)).toEqual({ code: 'py5' });
    expect(c.orderShown(opened)).toBe(opened);
    calls.answers.payment = () => ok('{"list":[{"ID":5,"code":"py5","state":2}],"total":1}');
    await c.getPaymentInfo(opened);
    expect(c.orderShown(opened).state).toBe(2);
    // The controller now holds py5, which must not appear on a page opened for py6.
    expect(c.orderShown(order('{"ID":6,"code":"py6"}')).code).toBe('py6');
  });
});
