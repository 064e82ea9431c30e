/*
 * Sells a seeded position through the API and checks that the fee, the profit and the balance all
 * follow from the fee rate that the configuration route reports.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf, cents } from '../../state/finance/ledger';
import { lastPrice } from '../../state/market/live';
import { findStock } from '../../state/market/stocks';
import { positionsOf } from '../../state/market/trading';
import { DEMO_USER } from '../../state/members';
import { testSandbox } from '../../test_client';

describe('a sale', () => {
  it('is charged the closing fee rate the configuration announces', async () => {
    const s = await testSandbox();
    const stt = (await s.get('/app/member/config')).data.stock.stt;
    // The demo's open NWSY position: 50 shares bought long at 180.15 on a tenth of the value.
    const row = positionsOf(s.state, DEMO_USER).find((p) => p.ID === 2108);
    const stock = findStock('NWSY');
    if (!row || !stock) throw new Error('no seeded NWSY position');
    // Read before the sale, because the sell route fills at this same last price.
    const price = lastPrice(s.state, stock);
    const before = balanceOf(s.state, DEMO_USER);
    expect((await s.post('/app/uu/stock/sell/us', { ID: 2108 })).code).toBe(0);
    const fee = cents(price * 50 * stt);
    // The row was fetched before the sale and is changed in place by it, so its sale fields can be
    // read here.
    expect([stt, row.sellCost, row.sellProfit]).toEqual([0.001, fee, cents(price * 50 - row.buyTotal - fee)]);
    expect(balanceOf(s.state, DEMO_USER)).toBeCloseTo(before + row.margin + row.sellProfit, 2);
  });
});
