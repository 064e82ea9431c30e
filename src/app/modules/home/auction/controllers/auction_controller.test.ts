/*
 * Tests how the auction controller opens the bid form and limits its quantity. Overlay messages
 * and route arguments are collected in arrays, and each test builds its controller with its own
 * balance and fee.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { YdCall } from '../../../../data/models/yd_call_model';
import { AuctionController } from './auction_controller';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../../../platform/overlay', () => ({
  Overlay: { showInfo: (text: string) => shown.push(text), showError: () => {}, showSuccess: () => {} },
}));
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../../base/routes', () => ({
  Routes: { to: async (_name: string, argument: unknown) => opened.push(argument), close: () => {} },
}));

/**
 * The highest bid defaults to twice the lowest: `offer(5, 30)` runs from 5 to 10 with a minimum of
 * 30 shares.
 */
const offer = (min: number, limit: number, max = min * 2) => {
  const call = new YdCall();
  call.code = 'CA-1';
  call.min = min;
  call.max = max;
  call.limit = limit;
  return call;
};

function controller(balance: number, fee = 0.002) {
  Get.reset();
  Get.put(BaseService, { member: { balance }, config: { stock: { fee } } } as unknown as BaseService);
  const c = new AuctionController();
  // Only the form's figures: no list load here.
  c.stockCall = async () => {};
  // Called by hand because this controller is not put into the registry; it copies the balance and
  // turns the fee 0.002 into 0.2 percent.
  c.onInit();
  return c;
}

beforeEach(() => {
  shown.length = 0;
  opened.length = 0;
});

describe('choosing a call-auction offer', () => {
  it('refuses an offer whose minimum the balance does not cover', () => {
    // The minimum order costs 5 x 30 = 150, more than the balance of 100.
    controller(100).choose(offer(5, 30));
    expect([shown, opened]).toEqual([['Your available balance is insufficient'], []]);
  });

  it('opens the form at the lowest bid and the minimum quantity', () => {
    // A balance of exactly 150 passes, as only a smaller one is refused.
    const c = controller(150);
    const call = offer(5, 30);
    c.choose(call);
    expect([c.bid, c.qty, c.qtyText.text, opened]).toEqual([5, 30, '30', [call]]);
    expect(c.feePercent).toBeCloseTo(0.2, 10);
  });

  it('caps a typed quantity at what the balance affords, and checks the minimum when done', () => {
    const c = controller(100, 0);
    const call = offer(20, 2);
    c.choose(call);
    c.qtyText.setText('9');
    // At bid 20 without a fee, 100 pays for 5 shares, so 9 is cut to 5.
    c.typeQty(call, '9');
    expect([c.qty, c.qtyText.text, shown]).toEqual([5, '5', ['Your available balance is insufficient']]);
    c.qtyText.setText('1');
    // 1 is below the minimum of 2, yet it stands until the field is done.
    c.typeQty(call, '1');
    expect(c.qty).toBe(1);
    c.submitQty(call);
    expect([c.qty, c.qtyText.text, shown.at(-1)]).toEqual([2, '2', 'Minimum quantity limit: 2']);
  });
});
