/*
 * Runs the wallet controller against a faked API that cuts pages out of a chosen total and logs
 * the queries it gets. The log, the answers and the toasts are shared by the tests and reset
 * before each one. The cases cover where paging stops, how the tabs keep separate pages, and what
 * a failed or repeated tab does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../../../data/json';
import { BaseResponse } from '../../../../../data/response/base_response';

type Answer = (query: Record<string, unknown>) => BaseResponse;
/**
 * Vitest moves vi.mock factories above the imports, so the state they use has to be hoisted with
 * them.
 */
const api = vi.hoisted(() => ({
  asked: [] as string[],
  answers: {} as Record<string, Answer>,
}));
const shown = vi.hoisted(() => [] as string[]);

vi.mock('../../../../../../platform/overlay', () => ({
  Overlay: { showError: (m: string) => shown.push(m), showInfo: () => {} },
}));
vi.mock('../../../../../base/base_api', () => {
  // The answer is looked up when the call is made, so a test can replace it halfway through.
  const op = (name: string) => async (query: Record<string, unknown>) => {
    api.asked.push(`${name} ${new URLSearchParams(query as Record<string, string>)}`);
    return api.answers[name](query);
  };
  return { BaseApi: { payment: op('payment'), withdriw: op('withdraw'), frozen: op('frozen') } };
});

/**
 * Loaded after the mocks are set, so the controller gets the faked API and overlay.
 */
const { WalletController } = await import('./wallet_controller');

/** A page of `count` records out of `total`. */
const page = (count: number, total: number) =>
  new BaseResponse(
    0,
    parseJson(
      `{"list":[${Array.from({ length: count }, (_, i) => `{"ID":${i}}`).join(',')}],"total":${total}}`,
    ),
    '',
  );
const serve =
  (total: number): Answer =>
  (query) => {
    const n = Number(query.page);
    // With a total of 25, page 3 holds min(10, 25 - 20) = 5 records, and page 4 would give -5,
    // raised to 0.
    return page(Math.max(0, Math.min(10, total - (n - 1) * 10)), total);
  };

beforeEach(() => {
  api.asked.length = 0;
  // Emptied in place because the overlay mock pushes into this same array.
  shown.length = 0;
  api.answers = { payment: serve(25), withdraw: serve(3), frozen: serve(0) };
});

describe('WalletController', () => {
  // A full page is followed by another request: a total of 20 still asks for page 3, which comes
  // back empty, while 25 ends on the short page of 5.
  it.each([
    [25, ['payment page=2&pageSize=10', 'payment page=3&pageSize=10']],
    [20, ['payment page=2&pageSize=10', 'payment page=3&pageSize=10']],
    [10, ['payment page=2&pageSize=10']],
    [0, []],
  ])('total %i: further pages asked for before no more', async (total, asked) => {
    api.answers.payment = serve(total);
    const c = new WalletController();
    await c.getPayment();
    api.asked.length = 0;
    while ((await c.onLoad()) !== 'noMore') {}
    expect(api.asked).toEqual(asked);
  });

  it('each tab keeps its own pages, and an empty or failed tab says so', async () => {
    const c = new WalletController();
    await c.getPayment();
    await c.onLoad();
    expect([c.payments.items.length, c.payments.list.page]).toEqual([20, 2]);

    api.answers.withdraw = () => new BaseResponse(7, null, '');
    c.selectWalletTab(2);
    // Selecting a tab returns no promise, so the test has to wait for the status to change.
    await vi.waitFor(() => expect(c.withdraws.status).toBe('failed'));
    expect(shown).toEqual(['Network exception']);
    expect(c.payments.list.page).toBe(2);
    // Loading more on the failed tab resolves without a request; the log below still holds one
    // withdrawal query.
    await expect(c.onLoad()).resolves.toBe('success');
    expect(api.asked.filter((q) => q.startsWith('withdraw'))).toEqual(['withdraw page=1&pageSize=10']);

    c.selectWalletTab(3);
    await vi.waitFor(() => expect(c.frozens.status).toBe('ready'));
    expect(c.frozens.items).toEqual([]);

    c.selectWalletTab(1);
    await vi.waitFor(() => expect(c.payments.status).toBe('ready'));
    // Coming back to a tab starts it over, so its 20 items shrink to the 10 of page 1.
    expect([c.payments.items.length, c.payments.list.page]).toEqual([10, 1]);
  });

  it('the chosen tab again loads nothing', async () => {
    const c = new WalletController();
    await c.getPayment();
    c.selectWalletTab(1);
    expect(api.asked).toEqual(['payment page=1&pageSize=10']);
  });
});
