import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS } from '../../../../base/send';
import { parseJson } from '../../../../data/json';
import { Uhold } from '../../../../data/models/uhold_model';
import { BaseResponse } from '../../../../data/response/base_response';

const toasts: string[] = [];
vi.mock('../../../../../platform/overlay', () => ({
  Overlay: {
    around: (task: () => Promise<unknown>) => task(),
    showError: (m: string) => toasts.push(`error:${m}`),
    showInfo: (m: string) => toasts.push(`info:${m}`),
    showSuccess: (m: string) => toasts.push(`success:${m}`),
  },
}));

/** Requests the test answers by hand, each in its own time. */
const pending: { op: string; args: unknown[]; answer: (r: BaseResponse) => void }[] = [];
const request =
  (op: string) =>
  (...args: unknown[]) =>
    new Promise<BaseResponse>((resolve) => pending.push({ op, args, answer: resolve }));
vi.mock('../../../../base/base_api', () => ({
  BaseApi: {
    uGetHold: request('hold'),
    uQuote: request('quote'),
    uQuotes: request('quotes'),
    uGetIpoOrder: request('ipo'),
    uGetGrabOrder: request('grab'),
    uGetMajor: request('major'),
    uGetBlockOrder: request('block'),
    uSell: request('sell'),
  },
}));

const routes: string[] = [];
vi.mock('../../../../base/routes', () => ({
  Routes: {
    to: (name: string) => routes.push(`to:${name}`),
    close: (name: string) => routes.push(`close:${name}`),
  },
}));

vi.mock('../../../../base/base_service', () => ({
  BaseService: class {
    config = { stock: { stt: 0.002 } };
    info = async () => {};
  },
}));

const { Get } = await import('../../../../../platform/registry');
const { BaseService } = await import('../../../../base/base_service');
const { CcController } = await import('./cc_controller');

const ok = (json: string) => new BaseResponse(0, parseJson(json), '');
const refused = new BaseResponse(7, null, 'Not now');
const holdsAnswer = (rows: object[]) => ok(JSON.stringify({ list: rows, total: rows.length }));
const row = (ID: number, symbol: string, state = 1) => ({
  ID,
  symbol,
  state,
  mode: 1,
  buyPrice: 10,
  buyCount: 10,
  buyTotal: 100,
});
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const next = (op: string) => {
  const index = pending.findIndex((p) => p.op === op);
  if (index < 0) throw new Error(`no ${op} request`);
  return pending.splice(index, 1)[0];
};

function controller() {
  const Fake = BaseService as unknown as new () => InstanceType<typeof BaseService>;
  Get.put(BaseService, new Fake());
  const c = new CcController();
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  pending.length = 0;
  toasts.length = 0;
  routes.length = 0;
});

describe('the positions controller', () => {
  it('reads the closing fee rate from the configuration', () => {
    expect(controller().sttRate).toBe(0.002);
  });

  it('prices the open positions with one request and sums them', async () => {
    const c = controller();
    const load = c.syncData();
    next('hold').answer(holdsAnswer([row(1, 'A'), row(2, 'B'), row(3, 'A')]));
    await flush();
    expect(c.holds.map((h) => h.ltp)).toEqual([0, 0, 0]);
    const quotes = next('quotes');
    expect(quotes.args).toEqual(['A_B']);
    quotes.answer(ok('[{"symbol":"A","price":11.0},{"symbol":"B","price":9.0}]'));
    await load;
    expect(c.holds.map((h) => h.ltp)).toEqual([11, 9, 11]);
    expect([c.totalValue, c.totalProfit]).toEqual([310, 10]);

    // Closed positions ask for no quote and leave the totals of the last pass.
    c.setHoldState(2);
    next('hold').answer(holdsAnswer([row(4, 'A', 2)]));
    await flush();
    expect(pending).toEqual([]);
    expect(c.holds.map((h) => h.ID)).toEqual([4]);
    expect([c.totalValue, c.totalProfit]).toEqual([310, 10]);
  });

  it('drops a position answer overtaken by the switch to closed, or by another tab', async () => {
    const c = controller();
    void c.syncData();
    const open = next('hold');
    c.setHoldState(2);
    next('hold').answer(holdsAnswer([row(4, 'A', 2)]));
    await flush();
    open.answer(holdsAnswer([row(1, 'A')]));
    await flush();
    expect(c.holds.map((h) => h.state)).toEqual([2]);

    c.setHoldState(1);
    const late = next('hold');
    c.setTab(3);
    next('grab').answer(ok('{"list":[{"ID":9,"state":1}],"total":1}'));
    await flush();
    late.answer(holdsAnswer([row(1, 'A')]));
    await flush();
    expect(c.grabOrders.map((o) => o.ID)).toEqual([9]);
    expect(pending).toEqual([]);
    expect(c.holds.map((h) => h.state)).toEqual([2]);
  });

  it('reports refusals by list: the message for positions, "net_err" for grabs, keeping their rows', async () => {
    // The unreadable list of majors is logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = controller();
    void c.syncData();
    next('hold').answer(holdsAnswer([row(1, 'A')]));
    await flush();
    next('quote').answer(refused);
    await flush();
    expect(c.holds.map((h) => h.ltp)).toEqual([0]);
    void c.syncData();
    next('hold').answer(refused);
    await flush();
    expect(c.holds).toEqual([]);
    c.setTab(3);
    next('grab').answer(ok('{"list":[{"ID":9,"state":1}],"total":1}'));
    await flush();
    void c.syncData();
    next('grab').answer(refused);
    await flush();
    c.setTab(4);
    next('major').answer(ok('{"not":"a list"}'));
    await flush();
    expect(c.grabOrders).toHaveLength(1);
    expect(toasts).toEqual(['error:Not now', 'info:Network exception', 'info:Network exception']);
    logged.mockRestore();
  });

  it('sells to the market of the position, reloads, then closes the sell page', async () => {
    const c = controller();
    const sold = c.sellStock();
    expect(pending).toEqual([]);
    await sold;
    const hold = Uhold.fromJson(parseJson('{"ID":12.0,"country":"GB","name":"x"}') as never);
    c.select(hold);
    expect(routes).toEqual(['to:/sell']);
    const sale = c.sellStock();
    const request = next('sell');
    expect([(request.args[0] as Uhold).ID, (request.args[0] as Uhold).name, request.args[1]]).toEqual([
      12,
      null,
      'GB',
    ]);
    request.answer(ok('null'));
    await flush();
    next('hold').answer(holdsAnswer([]));
    await sale;
    expect(toasts).toEqual(['success:Successfully']);
    expect(routes).toEqual(['to:/sell', 'close:/sell']);
    // The guard outlasts the success while the page leaves.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

    const refusedSale = c.sellStock();
    next('sell').answer(refused);
    await refusedSale;
    expect(toasts.at(-1)).toBe('info:Not now');
    expect(routes).toHaveLength(2);
  });
});
