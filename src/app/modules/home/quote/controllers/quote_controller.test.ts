/*
 * Exercises the quote controller from opening to close: starting values, chart and tab loading,
 * the periodic refresh, and the order's quantity and sending. API calls are spied on and the clock
 * is faked, so debounces and refreshes happen only when a test moves time on. The base service is
 * a small object in the registry whose info() swaps the member, which lets the tests see a balance
 * being reloaded. Tests that start loading close the controller to stop its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../../../platform/navigator';
import { Overlay } from '../../../../../platform/overlay';
import { Get } from '../../../../../platform/registry';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { stringifyJson } from '../../../../data/json';
import { Config } from '../../../../data/models/config_model';
import { MemberInfo } from '../../../../data/models/member_model';
import { Uuoverview } from '../../../../data/models/uuoverview_model';
import { BaseResponse } from '../../../../data/response/base_response';
import { QuoteController } from './quote_controller';

vi.mock('../../../../../platform/overlay', () => ({
  Overlay: {
    showError: vi.fn(),
    showInfo: vi.fn(),
    showSuccess: vi.fn(),
    show: vi.fn(),
    dismiss: vi.fn(),
    // Runs the task directly, so requests made under the loading overlay still go out and return
    // their result.
    around: <T>(task: () => Promise<T>) => task(),
  },
}));

const answer = (code: number, data: unknown = null, msg = '') => new BaseResponse(code, data as never, msg);
/**
 * Builds n points a minute apart from 10:00, priced 10, 11, 12 and so on; n must stay at 60 or
 * below for the minutes to be valid.
 */
const series = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      `2026-01-05T10:${String(i).padStart(2, '0')}:00Z`,
      { price: 10 + i },
    ]),
  );
const chartOf = (n: number) => answer(0, { time_series: series(n) });

let member: MemberInfo;
const service = {
  member: new MemberInfo(),
  config: new Config(),
  info: vi.fn(async () => {
    // Puts in a new member object instead of changing the old one, so the controller sees the
    // balance of 400 only by reading service.member again after info().
    service.member = Object.assign(new MemberInfo(), { lever: 2.7, balance: 400 });
  }),
};

/**
 * Runs onInit as well, so the service must already be registered. The default stock costs 200, the
 * price the worked order example relies on.
 */
function start(argument: unknown = Object.assign(new Uuoverview(), { symbol: 'NWSY:NASDAQ', price: 200 })) {
  const leave = vi.fn();
  const c = new QuoteController(argument, leave);
  c.onInit();
  return { c, leave };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  member = Object.assign(new MemberInfo(), { lever: 2.7, balance: 1000 });
  service.member = member;
  // The configured fee is a fraction; the controller turns 0.001 into 0.1 percent.
  service.config = Config.fromJson({ stock: { fee: 0.001 } });
  Get.put(BaseService, service as unknown as BaseService);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
});

describe('quote controller', () => {
  it('without a stock: "net_err", the page leaves, and nothing is loaded', async () => {
    const chart = vi.spyOn(BaseApi, 'uChart');
    const overview = vi.spyOn(BaseApi, 'uOverview');
    // A bare symbol is not an overview record, so onInit stops before it sets up any loading.
    const { c, leave } = start('NWSY');
    expect(Overlay.showError).toHaveBeenCalledWith('Network exception');
    // Leaving is scheduled with a zero delay, so it has not happened yet when onInit returns.
    expect(leave).not.toHaveBeenCalled();
    // Long enough for both the 500 ms chart delay and the first 30 s refresh, had either been
    // started.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(leave).toHaveBeenCalledTimes(1);
    expect([chart.mock.calls.length, overview.mock.calls.length, c.valid]).toEqual([0, 0, false]);
  });

  it('starts from the member and the configuration, and loads "1D" half a second in', async () => {
    const chart = vi.spyOn(BaseApi, 'uChart').mockResolvedValue(chartOf(3));
    const { c } = start();
    // The lever of 2.7 is cut to a whole 2, and the price comes from the stock passed in, before
    // any request.
    expect([c.maxLeverage, c.fee, c.balance, c.price]).toEqual([2, 0.1, 1000, 200]);
    await vi.advanceTimersByTimeAsync(499);
    expect(chart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(chart.mock.calls).toEqual([['NWSY:NASDAQ', '1D']]);
    expect(c.candles).toHaveLength(3);
    c.onClose();
  });

  it('only the latest chart load applies, and the spinner stays until it ends', async () => {
    // Holds the first request's resolver, so the test decides when that answer arrives.
    let slow: (r: BaseResponse) => void = () => {};
    vi.spyOn(BaseApi, 'uChart')
      .mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
      .mockResolvedValueOnce(chartOf(5));
    const { c } = start();
    const first = c.syncChart(1);
    expect(c.chartLoading).toBe(true);
    // The second load overtakes the first and ends the loading state, although the first is still
    // pending.
    await c.syncChart(2);
    expect([c.candles.length, c.chartLoading]).toEqual([5, false]);
    // Nine candles arriving late must neither replace the five shown nor touch the loading flag.
    slow(chartOf(9));
    await first;
    expect([c.candles.length, c.chartLoading]).toEqual([5, false]);
    c.onClose();
  });

  it.each([
    ['an empty series', answer(0, { time_series: {} }), 'showInfo'],
    ['a refusal', answer(500, null, 'busy'), 'showError'],
    ['a first point without price', answer(0, { time_series: { '2026-01-05T10:00:00Z': {} } }), null],
  ] as const)('%s keeps the old candles', async (_, bad, toast) => {
    vi.spyOn(BaseApi, 'uChart').mockResolvedValueOnce(chartOf(4)).mockResolvedValueOnce(bad);
    // The point without a price is reported on the console and not as a toast; this keeps the test
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c } = start();
    // The good load comes first, so there are four candles for the bad answer to leave alone.
    await c.syncChart(0);
    await c.syncChart(1);
    expect([c.candles.length, c.chartLoading]).toEqual([4, false]);
    if (toast) expect(Overlay[toast]).toHaveBeenCalled();
    c.onClose();
  });

  it('each tab loads when chosen; the overview refreshes every 30 s until the close', async () => {
    const overview = vi
      .spyOn(BaseApi, 'uOverview')
      .mockResolvedValue(answer(0, { symbol: 'NWSY:NASDAQ', price: 210, name: 'Northwind' }));
    const cashflow = vi
      .spyOn(BaseApi, 'uCashflow')
      .mockResolvedValue(answer(0, { cash_flow: [{ year: 2025 }] }));
    vi.spyOn(BaseApi, 'uChart').mockResolvedValue(chartOf(1));
    const { c } = start();
    c.setTab(3);
    // Choosing the current tab again changes nothing, so cashflow is requested once.
    c.setTab(3);
    await vi.waitFor(() => expect(c.cashflow.cash_flow).toHaveLength(1));
    c.setTab(0);
    await vi.waitFor(() => expect(c.price).toBe(210));
    expect([cashflow.mock.calls.length, overview.mock.calls.length]).toEqual([1, 1]);
    // Two refreshes in 60 s on top of the load from choosing tab 0 make three calls.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(overview).toHaveBeenCalledTimes(3);
    c.onClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(overview).toHaveBeenCalledTimes(3);
  });
});

describe('the order', () => {
  it('presets, typing and leverage follow the worked example (price 200, fee 0.1%, balance 1000)', () => {
    const { c } = start();
    c.changeLeverage(2);
    c.choosePortion(1);
    // With leverage 2 a share costs 200 / 2 = 100 plus a fee of 0.1% of 200, so 100.2; 1000 /
    // 100.2 is about 9.98, cut to 9.
    expect(c.quantity).toBe(Math.trunc(1000 / 100.2));
    // 25 is more than the balance buys, so quantity and text fall back to 9, and typing moves the
    // portion to 4, the custom one.
    c.editQuantity('25');
    expect([c.portion, c.quantity, c.quantityText]).toEqual([4, 9, '9']);
    expect(Overlay.showInfo).toHaveBeenCalledWith('Your available balance is insufficient');
    c.editQuantity('');
    expect([c.quantity, c.quantityText]).toEqual([9, '']);
    // Done fills an empty field with 1, whereas merely emptying it left the quantity at 9.
    c.doneQuantity();
    expect([c.quantity, c.quantityText]).toEqual([1, '1']);
    // Under the custom portion a leverage change leaves the quantity as it is; a preset would be
    // worked out again.
    c.changeLeverage(1);
    expect(c.quantity).toBe(1);
    c.onClose();
  });

  it('with no price the form does not open and nothing is divided by zero', () => {
    const { c } = start(Object.assign(new Uuoverview(), { symbol: 'X', price: 0 }));
    expect(c.presetForOrder(1)).toBe(false);
    expect(Overlay.showInfo).toHaveBeenCalledWith('Failed to obtain LTP');
    // Choosing a preset does not check the price itself, so the quantity rules have to give 0
    // here.
    c.choosePortion(2);
    expect([c.quantity, c.maxQuantity]).toEqual([0, 0]);
    c.onClose();
  });

  it('an emptied quantity field keeps the last quantity, which is what the order sends', async () => {
    const buy = vi.spyOn(BaseApi, 'uBuy').mockResolvedValue(answer(500, null, 'No'));
    const { c } = start();
    c.editQuantity('3');
    c.editQuantity('');
    await c.buyStock();
    expect(Overlay.showInfo).not.toHaveBeenCalledWith('Quantity cannot be empty');
    // The order takes the stored quantity, not the field's text, so 3 is sent although the field
    // is empty.
    expect(buy.mock.calls[0][0].buyCount).toBe(3);
    c.onClose();
  });

  it('a refusal keeps the form; a success reloads the member, takes the balance and closes the form', async () => {
    // Replaced so that closing the form is recorded without a real page stack.
    const close = vi.spyOn(navigator, 'popNamed').mockImplementation(() => {});
    const buy = vi
      .spyOn(BaseApi, 'uBuy')
      .mockResolvedValueOnce(answer(500, null, 'Insufficient balance'))
      .mockResolvedValueOnce(answer(0));
    const { c } = start(
      Object.assign(new Uuoverview(), { symbol: 'HBE:LON', name: 'Harbor', price: 245, currency: 'GBX' }),
    );
    c.setMode(2);
    // Three shares at 245 fit the balance of 1000, so the quantity is not clamped before sending.
    c.editQuantity('3');
    await c.buyStock();
    expect(Overlay.showInfo).toHaveBeenCalledWith('Insufficient balance');
    // After a refusal the form stays open and the member is not reloaded.
    expect([close.mock.calls.length, service.info.mock.calls.length]).toEqual([0, 0]);
    await c.buyStock();
    const [order, currency] = buy.mock.calls[1];
    expect(currency).toBe('GBX');
    // The price is written as a real, 245.0, while the count stays the integer 3.
    expect(stringifyJson(order.toJson())).toMatch(/"mode":2,.*"buyPrice":245\.0,"buyCount":3,/);
    // The 400 comes from the member that info() put in place, not from subtracting the order's
    // cost.
    expect([c.balance, service.info.mock.calls.length]).toEqual([400, 1]);
    expect(Overlay.showSuccess).toHaveBeenCalledWith('Successfully');
    expect(close).toHaveBeenCalledWith('/trade', undefined);
    c.onClose();
  });
});
