/*
 * Checks that refused requests leave no trace and that their accepted counterparts still work. The
 * amount tests take a text snapshot of the state before and after a send and compare the two. The
 * screenshot and upload tests look at the one order or the upload count instead. Each case starts
 * its own sandbox, so no test depends on another's writes.
 */
import { describe, expect, it } from 'vitest';
import { walletOf } from '../state/finance/wallet';
import { listOf, offers, ordersOf } from '../state/market/offers';
import { DEMO_USER } from '../state/members';
import type { SandboxState } from '../state/state';
import { uploadsOf } from '../state/uploads';
import { pngOfSize, testSandbox } from '../test_client';

/** Everything a send could write: members, ledgers, orders, uploads (the live prices aside). */
function written(state: SandboxState): string {
  // These three calls are made for their side effect. Data such as a member's wallet can be
  // created on first access, and without this the second snapshot could differ from the first
  // merely because the request was the first to touch it.
  walletOf(state, DEMO_USER);
  ordersOf(state, 'major', DEMO_USER);
  listOf(offers(state).bids, DEMO_USER);
  // Live prices are left out because they may change without a send. Uploads are compared by key
  // below, which avoids writing out the picture bytes.
  const stores = [...state.stores].filter(([name]) => name !== 'market.live' && name !== 'uploads');
  // `JSON.stringify` writes a Map as an empty object, which would hide every change inside it. The
  // replacer turns Maps at any depth into arrays of entries.
  return JSON.stringify([[...state.members], stores, [...uploadsOf(state).keys()]], (_key, value) =>
    value instanceof Map ? [...value] : value,
  );
}

/**
 * Each entry pairs a path with a function that builds a body valid but for the amount, so the
 * amount is what gets refused.
 */
const MONEY_SENDS: [string, (amount: number) => unknown][] = [
  ['/app/finance/withdraw', (amount) => ({ actual: 501, amount, secret: '246810' })],
  ['/app/finance/currency', (amount) => ({ from: 'USD', to: 'GBP', amount })],
  ['/app/finance/payment', (amount) => ({ code: '', amount, channel: 3, platform: 1 })],
  ['/app/uu/major/apply', (amount) => ({ amount })],
];

describe('amounts a ledger cannot keep', () => {
  // Four paths times four amounts give 16 cases. The amount is kept beside the body so that it
  // shows in the test's title.
  const cases = MONEY_SENDS.flatMap(([path, body]) =>
    (
      [
        [1e-7, 'The smallest amount is 0.01'],
        [0.001, 'The smallest amount is 0.01'],
        [12.345678, 'Enter an amount with at most two decimals'],
        [-5, 'Enter an amount'],
      ] as const
    ).map(([amount, msg]) => [path, amount, body(amount), msg] as const),
  );

  it.each(cases)('%s refuses %s and writes nothing', async (path, _amount, body, msg) => {
    const s = await testSandbox();
    const before = written(s.state);
    const answer = await s.post(path, body);
    expect([answer.code, answer.msg]).toEqual([1, msg]);
    expect(written(s.state)).toBe(before);
  });

  // 188.456 has three decimals and must leave the state as it was; 188.45 goes through on the same
  // sandbox, which shows that the price alone caused the refusal.
  it('refuses a call-auction bid priced in a fraction of a cent, and takes one in cents', async () => {
    const s = await testSandbox();
    const before = written(s.state);
    const bid = (price: number) => s.post('/app/india/auction', { code: 'CA-GANGA-02', count: 100, price });
    expect((await bid(188.456)).msg).toBe('Enter an amount with at most two decimals');
    expect(written(s.state)).toBe(before);
    expect((await bid(188.45)).code).toBe(0);
  });

  it('takes a withdrawal in cents as it was sent', async () => {
    const s = await testSandbox();
    const made = await s.post('/app/finance/withdraw', { actual: 501, amount: 12.34, secret: '246810' });
    // The fee is 1%: 12.34 × 0.01 = 0.1234, rounded to 0.12, which leaves 12.34 − 0.12 = 12.22.
    // The answer's `actual` is this net sum, not the 501 sent under the same name.
    expect([made.code, made.data.amount, made.data.cost, made.data.actual]).toEqual([0, 12.34, 0.12, 12.22]);
  });
});

describe('the payment screenshot of a deposit order', () => {
  const ORDER = 'pyq8d2k1';
  // Reads the order from the wallet rather than from the answer, so the tests see what was really
  // stored.
  const screenshotOf = (state: SandboxState) =>
    walletOf(state, DEMO_USER).payments.find((p) => p.code === ORDER)?.screenshot;

  // "foreign" and "avatar" are markers that the test swaps for a real upload's path; the other
  // values are sent as they stand.
  it.each([
    ['another member’s upload', 'foreign'],
    ['the member’s own avatar', 'avatar'],
    ['a seeded document picture', 'uploads/id-front.svg'],
    ['a path nobody uploaded', 'uploads/0123456789abcdef01234567.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('is refused when it is %s, and the order keeps none', async (_case, which) => {
    const s = await testSandbox();
    let screenshot = which;
    if (which === 'foreign') {
      s.as('2025550148');
      screenshot = (await s.upload('2', pngOfSize(64))).data;
      // Switching back matters: the order belongs to the demo member, so the request has to come
      // from that member for the screenshot to be the reason for refusal.
      s.as(DEMO_USER);
    }
    if (which === 'avatar') screenshot = (await s.upload('1', pngOfSize(64))).data;
    const answer = await s.post('/app/finance/changePayment', { code: ORDER, screenshot });
    expect([answer.code, answer.msg]).toEqual([1, 'The screenshot is invalid: upload it again']);
    expect(screenshotOf(s.state)).toBe('');
  });

  it('is taken when the member uploaded it as a picture', async () => {
    const s = await testSandbox();
    const uploaded = await s.upload('2', pngOfSize(64));
    const answer = await s.post('/app/finance/changePayment', { code: ORDER, screenshot: uploaded.data });
    expect(answer.code).toBe(0);
    expect(screenshotOf(s.state)).toBe(uploaded.data);
  });
});

describe('an upload over the size limit', () => {
  it('is answered with a refusal that names the limit, and nothing is stored', async () => {
    const s = await testSandbox();
    const before = uploadsOf(s.state).size;
    const answer = await s.upload('2', pngOfSize(11 * 1024 * 1024));
    // The refusal arrives with HTTP status 200 and `code` 1, so a client has to look at the code,
    // not the status.
    expect([answer.status, answer.code, answer.msg]).toEqual([
      200,
      1,
      'The picture is too large: at most 10 MB',
    ]);
    expect(uploadsOf(s.state).size).toBe(before);
    // Just under the limit is taken.
    expect((await s.upload('2', pngOfSize(10 * 1024 * 1024 - 1))).code).toBe(0);
  });
});
