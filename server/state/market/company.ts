/*
 * Makes up quarterly income, balance and cash flow statements and a short news list for a share.
 * The three statements start from the same revenue figure, derived from market value and
 * price-earnings ratio, and multiply it by the per-quarter scales of quarters. Those scales are
 * seeded by the ticker alone, so the statements of one share are built on matching quarters. A
 * ratio of zero or less marks a loss-making share and switches the margins to negative ones.
 * Nothing is stored; each call computes its answer anew.
 */
import { pictureAddress, picturePath } from '../pictures';
import { daysAgo, money, seeded } from './random';
import { type Stock, symbolOf } from './stocks';

// Quarterly statements and news of each share, scaled to its market value.

const QUARTERS = 8;

/**
 * Returns eight quarters, newest first. The scale falls by 0.025 a quarter with a random shift of
 * at most 0.03 either way, so it is about 1 for the newest and about 0.825 for the oldest.
 */
function quarters(stock: Stock): { year: number; quarter: number; scale: number }[] {
  const rnd = seeded(`fin:${stock.ticker}`);
  const now = new Date();
  let year = now.getUTCFullYear();
  // Counts the quarters already finished this year, which is also the number of the latest
  // finished one: May gives 1. January to March give 0, which turns into quarter 4 of the year
  // before.
  let quarter = Math.floor(now.getUTCMonth() / 3);
  if (quarter === 0) {
    year--;
    quarter = 4;
  }
  const out = [];
  for (let i = 0; i < QUARTERS; i++) {
    out.push({ year, quarter, scale: 1 - i * 0.025 + (rnd() - 0.5) * 0.06 });
    quarter--;
    if (quarter === 0) {
      year--;
      quarter = 4;
    }
  }
  return out;
}

const currencyOf = (stock: Stock) => (stock.country === 'GB' ? 'GBP' : 'USD');
/**
 * A ratio of zero or less is replaced by 20, which avoids dividing by zero and a negative revenue.
 * A market value of 1,800,000 at a ratio of 20 gives 90,000 / 0.9 = 100,000.
 */
const quarterlyRevenue = (stock: Stock) => Math.round(stock.marketCap / (stock.pe > 0 ? stock.pe : 20) / 0.9);

/**
 * The period is only echoed in the answer; the rows are quarterly whatever it says.
 */
export function incomeOf(stock: Stock, period: string) {
  const revenue = quarterlyRevenue(stock);
  return {
    symbol: symbolOf(stock),
    type: 'stock',
    period,
    income_statement: quarters(stock).map(({ year, quarter, scale }) => {
      const rev = Math.round(revenue * scale);
      // Net income is 22% of revenue, or a loss of 35%: revenue of 100,000 gives 22,000 or
      // -35,000. The margin and the earnings per share are both derived from this rounded figure.
      const net = Math.round(rev * (stock.pe > 0 ? 0.22 : -0.35));
      return {
        year,
        quarter,
        currency: currencyOf(stock),
        revenue: rev,
        operating_expense: Math.round(rev * 0.31),
        net_income: net,
        net_profit_margin: money((net / rev) * 100),
        earnings_per_share: money(net / (stock.marketCap / stock.price)),
        EBITDA: stock.pe > 0 ? Math.round(rev * 0.34) : 0,
        effective_task_rate_percent: money(stock.pe > 0 ? 15.4 + scale : 0),
      };
    }),
  };
}

export function balanceOf(stock: Stock, period: string) {
  const revenue = quarterlyRevenue(stock);
  return {
    symbol: symbolOf(stock),
    type: 'stock',
    balance_sheet: quarters(stock).map(({ year, quarter, scale }) => {
      // Equity is what remains after liabilities, so the sheet balances exactly despite rounding.
      // Revenue of 100,000 at scale 1 gives assets of 360,000, liabilities of 208,800 and equity
      // of 151,200.
      const assets = Math.round(revenue * 3.6 * scale);
      const liabilities = Math.round(assets * 0.58);
      return {
        year,
        quarter,
        currency: currencyOf(stock),
        cash_and_short_term_investments: Math.round(assets * 0.18),
        total_assets: assets,
        total_liabilities: liabilities,
        total_equity: assets - liabilities,
        shares_outstanding: Math.round(stock.marketCap / stock.price),
        price_to_book: money(stock.marketCap / (assets - liabilities)),
        return_on_assets_percent: money(stock.pe > 0 ? 8.2 * scale : -4.1),
        return_on_capital_percent: money(stock.pe > 0 ? 13.7 * scale : -6.3),
      };
    }),
    period,
  };
}

export function cashflowOf(stock: Stock, period: string) {
  const revenue = quarterlyRevenue(stock);
  return {
    symbol: symbolOf(stock),
    type: 'stock',
    period,
    cash_flow: quarters(stock).map(({ year, quarter, scale }) => {
      // Rounded once from the unrounded product, so it can differ by one from the net income of
      // incomeOf. With revenue of 100,000 at scale 1, net is 22,000, operations 30,500, investing
      // -8,000 and financing -10,000, a net change of 12,500.
      const net = Math.round(revenue * scale * (stock.pe > 0 ? 0.22 : -0.35));
      const operations = Math.round(net * 1.25 + revenue * 0.03);
      const investing = -Math.round(revenue * 0.08 * scale);
      const financing = -Math.round(revenue * 0.1 * scale);
      return {
        year,
        quarter,
        currency: currencyOf(stock),
        net_income: net,
        cash_from_operations: operations,
        cash_from_investing: investing,
        cash_from_financing: financing,
        net_change_in_cash: operations + investing + financing,
        free_cash_flow: operations + Math.round(investing * 0.7),
      };
    }),
  };
}

/**
 * Each text holds one %s for the short company name. PHOTOS is matched by position, so a headline
 * added or moved here needs the same change there.
 */
const HEADLINES = [
  '%s beats quarterly estimates as demand holds up',
  'Analysts raise price targets on %s after investor day',
  '%s announces share buyback programme',
  'What the latest guidance means for %s shareholders',
  '%s shares slip as costs weigh on margins',
  '%s names new chief financial officer',
];
const SOURCES = ['Market Ledger', 'The Trading Desk', 'Finance Wire', 'City Journal'];
/** A photo for each headline above; the announcement and the appointment come without one. */
const PHOTOS = ['news-earnings.svg', 'news-analysts.svg', '', 'news-guidance.svg', 'news-costs.svg', ''];

/** A share's news; its photos are the sandbox's own, on the origin the request came to. */
export function newsOf(stock: Stock, origin: string) {
  // Drops a legal suffix at the end of the name, and "Group plc" goes as a whole because the match
  // begins at the earlier word. A name without such a suffix stays as it is.
  const short = stock.name.replace(/ (Inc|Corp|plc|Group|Group plc)$/, '');
  return {
    symbol: symbolOf(stock),
    type: 'stock',
    news: HEADLINES.map((headline, i) => ({
      article_title: headline.replace('%s', short),
      article_url: `https://news.example/${stock.ticker.toLowerCase()}/${i + 1}`,
      article_photo_url: PHOTOS[i] === '' ? '' : pictureAddress(picturePath(PHOTOS[i]), origin),
      source: SOURCES[i % SOURCES.length],
      post_time_utc: daysAgo(i * 2, 14 - i, 5 * i),
    })),
  };
}
