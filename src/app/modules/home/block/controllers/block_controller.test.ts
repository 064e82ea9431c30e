/*
 * Runs BlockController against a fake session and mocked endpoints, with the overlay and routes
 * replaced so that no UI is needed. Each test registers the fake BaseService first and then looks
 * up the controller, because onInit reads the fee and balance at once. Fake timers drive the price
 * refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../../platform/registry';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { Ublock } from '../../../../data/models/ublock_model';
import type { UblockOrder } from '../../../../data/models/ublock_order_model';
import { BaseResponse } from '../../../../data/response/base_response';
import { BlockController, PRICE_REFRESH_MS } from './block_controller';

vi.mock('../../../../../platform/overlay', () => ({
  Overlay: {
    // The task still has to run, or an order sent under the overlay would never reach the mocked
    // endpoint.
    around: (task: () => Promise<unknown>) => task(),
    showInfo: vi.fn(),
    showError: vi.fn(),
    showSuccess: vi.fn(),
  },
}));
vi.mock('../../../../base/routes', () => ({
  Routes: { to: vi.fn(async () => undefined), close: vi.fn() },
}));

const answer = (data: unknown, code = 0) => Promise.resolve(new BaseResponse(code, data as never, ''));
/**
 * The defaults pass openBlock's tests with a balance of 1000: 10 × 1 is covered and the price is
 * above 0. An empty apply means no PIN is asked.
 */
const offerJson = (ID: number, symbol: string, apply = '') => ({ ID, symbol, price: 10, min: 1, apply });

function service(member: Record<string, unknown>, fee: number | null) {
  const fake = { member, config: { stock: { fee } }, info: vi.fn(async () => {}) };
  Get.put(BaseService, fake as unknown as BaseService);
  return fake;
}

function controller() {
  Get.lazyPut(BlockController, () => new BlockController());
  return Get.find(BlockController);
}

describe('BlockController', () => {
  beforeEach(() => {
    // Set before any controller exists, so that the interval started in onInit is a fake one.
    vi.useFakeTimers();
    vi.spyOn(BaseApi, 'uGetBlock').mockImplementation(() => answer([offerJson(1, 'A'), offerJson(2, 'B')]));
  });
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts with the default fee and no balance when the session has neither', () => {
    service({ balance: null }, null);
    const c = controller();
    expect([c.feePercent, c.balance]).toEqual([0.02, 0]);
  });

  it('refreshes the prices every half minute until it closes; a late answer changes nothing', async () => {
    service({ balance: 1000 }, 0.001);
    const quotes = vi
      .spyOn(BaseApi, 'uQuotes')
      .mockImplementation(() => answer([{ symbol: 'A', price: 5.5 }]));
    const c = controller();
    // This first request comes from syncBlock once the offers have arrived, not from the timer.
    await vi.waitFor(() => expect(quotes).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
    expect(quotes).toHaveBeenCalledTimes(2);
    // The answer quotes only A, so B keeps its null price.
    expect(c.blocks.map((b) => b.ltp)).toEqual([5.5, null]);

    let late: (value: BaseResponse) => void = () => {};
    // The third request stays open until late is called, which lets the controller be deleted
    // while it is in flight.
    quotes.mockImplementation(() => new Promise((resolve) => (late = resolve)));
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
    Get.delete(BlockController);
    late(new BaseResponse(0, [{ symbol: 'A', price: 99 }] as never, ''));
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 3);
    // One request after the load and two from the timer; the three periods after the deletion add
    // none.
    expect(quotes).toHaveBeenCalledTimes(3);
    expect(c.blocks[0].ltp).toBe(5.5);
  });

  it.each([
    ['an offer without a PIN sends none', offerJson(1, 'A'), null, null],
    ['an offer with a PIN sends the accepted one', offerJson(2, 'B', 'X9'), 'X9', 'X9'],
  ])('%s', async (_name, json, pin, code) => {
    service({ balance: 1000 }, 0.001);
    vi.spyOn(BaseApi, 'uQuotes').mockImplementation(() => answer([]));
    const apply = vi.spyOn(BaseApi, 'uApplyBlock').mockImplementation(() => answer(null));
    const c = controller();
    const offer = Ublock.fromJson(json as never);
    // Opening sets the quantity to the offer's minimum, 1, and keeps the PIN; without it
    // applyBlock would refuse a quantity of 0.
    c.openBlock(offer, pin);
    await c.applyBlock(offer);
    const body = apply.mock.calls[0][0] as UblockOrder;
    expect([body.ID, body.count, body.code]).toEqual([offer.ID, 1, code]);
  });
});
