import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../../server/core/misbehave';
import { offers, ordersOf } from '../../server/state/market/offers';
import { findStock } from '../../server/state/market/stocks';
import { openPosition, positionsOf } from '../../server/state/market/trading';
import { DEMO_USER } from '../../server/state/members';
import type { SandboxState } from '../../server/state/state';
import { expect, type SandboxHandle } from './fixtures';
import { pinDialog, submitPin } from './offerings_helpers';
import { screenOf } from './screen_helpers';
import { currentRoute, pushRoute } from './session_helpers';

// The trading screens' send forms, each opened and filled as a customer would, with what a send of
// it changes in the sandbox.

export const balanceOf = (state: SandboxState) => Number(state.members.get(DEMO_USER)?.record.balance);

export type Press = 'double click' | 'two taps';

export async function pressTwice(app: Page, control: Locator, how: Press) {
  if (how === 'double click') {
    await control.dblclick();
    return;
  }
  // Raw touches at the control's place: no wait for it to be enabled again between them.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all([app.touchscreen.tap(x, y), app.touchscreen.tap(x, y)]);
}

const toQuote = (app: Page, code: string) =>
  app.evaluate((c) => {
    void (
      window as unknown as { __app: { service: { toQuote(c: string): Promise<void> } } }
    ).__app.service.toQuote(c);
  }, code);

const openAuctionList = (app: Page) =>
  app.evaluate(() => {
    const nav = (
      window as unknown as {
        __app: { navigator: { table: { path: string }[]; pushEntry(route: unknown, name: string): unknown } };
      }
    ).__app.navigator;
    void nav.pushEntry(nav.table.filter((route) => route.path === '/auction')[1], '/auction#list');
  });

export interface SendCase {
  name: string;
  /** The path the send posts to. */
  path: string;
  /** Opens and fills the form; resolves to its send control. */
  open: (app: Page, sandbox: SandboxHandle) => Promise<Locator>;
  /** How many rows the send adds to the sandbox's book, read before and after. */
  rows?: (state: SandboxState) => number;
  /** Whether a send moves the balance. */
  debits: boolean;
  /** The form's route. */
  route: string;
  /** What the form reloads after an answer that was lost: the send may have landed. */
  recheck: string;
}

export const TRADING_FORMS: SendCase[] = [
  {
    name: 'the buy order',
    path: '/app/uu/stock/buy/us',
    route: '/trade',
    recheck: '/app/member/info',
    rows: (state) => positionsOf(state, DEMO_USER).length,
    debits: true,
    open: async (app) => {
      await toQuote(app, 'NWSY:NASDAQ');
      await expect.poll(() => currentRoute(app)).toBe('/quote');
      await screenOf(app, '/quote').getByRole('button', { name: 'Buy', exact: true }).click();
      await expect.poll(() => currentRoute(app)).toBe('/trade');
      const trade = screenOf(app, '/trade');
      await trade.getByLabel('Quantity').fill('2');
      return trade.getByRole('button', { name: 'Buy Long' }).last();
    },
  },
  {
    name: 'the sale of a position',
    path: '/app/uu/stock/sell/uk',
    route: '/sell',
    recheck: '/app/uu/stock',
    rows: (state) => positionsOf(state, DEMO_USER).filter((row) => row.state === 2).length,
    debits: true,
    open: async (app, sandbox) => {
      const stock = findStock('WVRT');
      if (!stock) throw new Error('no WVRT');
      const rows = positionsOf(sandbox.server.state, DEMO_USER);
      rows.unshift(openPosition(2399, DEMO_USER, stock, 1, 86.5, 1000, 5, 1.73, new Date().toISOString()));
      const home = screenOf(app, '/home');
      await home.getByRole('tab', { name: 'Trade' }).click();
      const card = home.locator('.cc-list > li').filter({ hasText: 'Wavertree Retail Group plc' }).first();
      await card.getByRole('button', { name: 'Closing Out' }).click();
      await expect.poll(() => currentRoute(app)).toBe('/sell');
      return screenOf(app, '/sell').locator('.sell-button');
    },
  },
  {
    name: 'a block order',
    path: '/app/uu/block/apply/us',
    route: '/block/info',
    recheck: '/app/member/info',
    rows: (state) => ordersOf(state, 'block', DEMO_USER).length,
    debits: true,
    open: async (app) => {
      await pushRoute(app, '/block');
      await screenOf(app, '/block').locator('.block-card').filter({ hasText: 'NWSY' }).click();
      await submitPin(app, 'NW2026');
      await expect(pinDialog(app)).toHaveCount(0);
      await expect.poll(() => currentRoute(app)).toBe('/block/info');
      return screenOf(app, '/block/info').getByRole('button', { name: 'Buy Now' });
    },
  },
  {
    name: 'a grab order',
    path: '/app/uu/grab/apply/us',
    route: '/sub',
    recheck: '/app/member/info',
    rows: (state) => ordersOf(state, 'grab', DEMO_USER).length,
    debits: true,
    open: async (app) => {
      await pushRoute(app, '/grab');
      await screenOf(app, '/grab').locator('.grab-card').filter({ hasText: 'BRTX' }).click();
      await expect.poll(() => currentRoute(app)).toBe('/sub');
      const form = screenOf(app, '/sub');
      await form.getByLabel('Buy').fill('20');
      return form.getByRole('button', { name: 'Submit' });
    },
  },
  {
    name: 'an IPO subscription',
    path: '/app/uu/ipo/apply',
    route: '/apply',
    recheck: '/app/member/info',
    rows: (state) => ordersOf(state, 'ipo', DEMO_USER).length,
    debits: false,
    open: async (app) => {
      await pushRoute(app, '/xg');
      const list = screenOf(app, '/xg');
      await list
        .locator('.xg-card')
        .filter({ hasText: 'Lumen Grid Power Inc' })
        .getByRole('button', { name: 'Apply' })
        .click();
      await expect.poll(() => currentRoute(app)).toBe('/apply');
      const form = screenOf(app, '/apply');
      await form.getByLabel('Quantity').fill('100');
      return form.getByRole('button', { name: 'Submit' });
    },
  },
  {
    name: 'a major-position application',
    path: '/app/uu/major/apply',
    route: '/placing',
    recheck: '/app/member/balance',
    rows: (state) => ordersOf(state, 'major', DEMO_USER).length,
    debits: true,
    open: async (app) => {
      await pushRoute(app, '/placing');
      const page = screenOf(app, '/placing');
      await page.getByLabel('Apply Amount').fill('300');
      return page.getByRole('button', { name: 'Submit' });
    },
  },
  {
    name: 'a call-auction bid',
    path: '/app/india/auction',
    route: '/auction',
    recheck: '',
    rows: (state) => (offers(state).bids.get(DEMO_USER) ?? []).length,
    debits: false,
    open: async (app) => {
      await openAuctionList(app);
      // The list is loaded once its offers show; a tap before that finds the loading list.
      const offer = screenOf(app, '/auction#list').locator('.auction-card').nth(0);
      await expect(offer).toContainText('Sitara Textiles Ltd');
      await offer.click();
      await expect.poll(() => currentRoute(app)).toBe('/auction');
      return screenOf(app, '/auction').getByRole('button', { name: 'Submit' });
    },
  },
  {
    name: 'an ICB subscription',
    path: '/app/india/icb',
    route: '/icb',
    recheck: '',
    rows: (state) => (offers(state).joins.get(DEMO_USER) ?? []).length,
    debits: false,
    open: async (app) => {
      await pushRoute(app, '/icb');
      await screenOf(app, '/icb').locator('.icb-card').nth(1).click();
      return app.locator('ion-modal.icb-sheet').getByRole('button', { name: 'Join Now' });
    },
  },
  {
    name: 'a currency exchange',
    path: '/app/finance/currency',
    route: '/currency',
    recheck: '/app/member/info',
    debits: true,
    open: async (app) => {
      await pushRoute(app, '/currency');
      const page = screenOf(app, '/currency');
      await page.locator('input[name="amount"]').pressSequentially('25');
      return page.getByRole('button', { name: 'Submit' });
    },
  },
];

/** A fault on the way of a send, and whether the server had carried the send out. */
export interface SendFault {
  name: string;
  fault?: Fault;
  status?: number;
  delayMs?: number;
  acts: boolean;
}

export const SEND_FAULTS: SendFault[] = [
  { name: 'a connection dropped before the send', fault: 'drop', acts: false },
  { name: 'a connection dropped after the send', fault: 'actDrop', acts: true },
  { name: 'a 500', fault: 'status', status: 500, acts: false },
  { name: 'a 401', fault: 'status', status: 401, acts: false },
  { name: 'a malformed envelope', fault: 'garbage', acts: true },
  { name: 'an answer without a code', fault: 'noCode', acts: true },
  { name: 'an answer enciphered with another key', fault: 'wrongKey', acts: true },
];

/** An answer slower than the client waits: the server carries the send out after the client gave up. */
export const SLOW_ANSWER: SendFault = {
  name: 'an answer slower than the client waits',
  delayMs: 6000,
  acts: false,
};

/** What a lost or unreadable answer says. */
export const LOST = /^(Network exception|Network Error)$/;

/** Takes every toast down, so the next step reads its own. */
export async function dismissToasts(app: Page) {
  await app.evaluate(() => {
    for (const open of document.querySelectorAll('ion-toast')) void (open as HTMLIonToastElement).dismiss();
  });
  await expect(app.locator('ion-toast')).toHaveCount(0);
}

/** Counts the page's own POSTs to `path`: what the app sent, whatever the network stack resent. */
export function countPosts(app: Page, path: string): () => number {
  let count = 0;
  app.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

/** The demo member's balance as seeded, whatever the worker's earlier roads spent (keepSandbox puts it back). */
export function seededBalance(state: SandboxState) {
  const record = state.members.get(DEMO_USER)?.record;
  if (record) record.balance = 25840.5;
}
