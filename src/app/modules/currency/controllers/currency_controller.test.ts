/*
 * Runs the currency controller against stubbed overlay, routes, API and member service. The stubs
 * for side effects append to one shared `events` array, so a test can read both what happened and
 * in which order. Rate requests stay pending in `rates` until a test resolves them, which lets
 * answers arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { BaseService } from '../../../base/base_service';
import { parseJson } from '../../../data/json';
import { BaseResponse } from '../../../data/response/base_response';
import { CurrencyController } from './currency_controller';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factories use has to be hoisted as
 * well.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('../../../../platform/overlay', () => ({
  Overlay: {
    around: async <T>(task: () => Promise<T>) => task(),
    showInfo: (text: string) => events.push(`info:${text}`),
    showError: (text: string) => events.push(`error:${text}`),
    showSuccess: (text: string) => events.push(`success:${text}`),
  },
}));
vi.mock('../../../base/routes', () => ({
  Routes: { close: (name: string) => events.push(`close:${name}`) },
}));

type Pending = { resolve: (answer: BaseResponse) => void };
const rates: Record<string, Pending[]> = {};
let convert: BaseResponse;
vi.mock('../../../base/base_api', () => ({
  BaseApi: {
    uExchange: (f: string, t: string) =>
      new Promise((resolve) => {
        // Keyed by both codes, as in "GBPUSD"; a repeated request is appended, so index 0 is the
        // first one.
        const key = `${f}${t}`;
        rates[key] = [...(rates[key] ?? []), { resolve }];
      }),
    getCurrency: async () => {
      events.push('history');
      return answer(0, '{"list":[],"total":0,"page":1,"pageSize":10}');
    },
    convertCurrency: async () => convert,
  },
}));

const answer = (code: number, data: string | null, msg = '') =>
  BaseResponse.fromJson(parseJson(`{"code":${code},"data":${data ?? 'null'},"msg":"${msg}"}`) as never);
const rate = (f: string, t: string, value: string) =>
  answer(0, `{"from_symbol":"${f}","to_symbol":"${t}","exchange_rate":${value}}`);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the stubs keep hold of this same array.
  events.length = 0;
  for (const key of Object.keys(rates)) delete rates[key];
  Get.reset();
  Get.put(BaseService, { info: async () => void events.push('info') } as unknown as BaseService);
});

describe('the currency exchange controller', () => {
  it('drops a rate that arrives for the direction left behind', async () => {
    const c = Get.put(CurrencyController, new CurrencyController());
    c.setDirection('USD to GBP');
    rates.USDGBP[0].resolve(rate('USD', 'GBP', '0.789'));
    await settle();
    // The first request answers last. It was asked for "GBP to USD" while "USD to GBP" is chosen,
    // so `rateFits` rejects it and 0.789 stays.
    rates.GBPUSD[0].resolve(rate('GBP', 'USD', '1.2674'));
    await settle();
    expect([c.rate, c.rateText]).toEqual([0.789, '0.789']);
  });

  it('a refusal without a message only takes the overlay down, and keeps the screen', async () => {
    const c = Get.put(CurrencyController, new CurrencyController());
    convert = answer(1, null);
    await c.exchange();
    // The load at start logs 'history' too, so it is filtered out.
    expect(events.filter((e) => e !== 'history')).toEqual([]);
  });

  it('a success refreshes the member and the history, then closes and says so', async () => {
    const c = Get.put(CurrencyController, new CurrencyController());
    // Lets the initial history load finish before the log is cleared; the one 'history' expected
    // below then comes from the refresh.
    await settle();
    events.length = 0;
    convert = answer(0, null);
    await c.exchange();
    expect(events).toEqual(['info', 'history', 'success:Successfully', 'close:/currency']);
  });
});
