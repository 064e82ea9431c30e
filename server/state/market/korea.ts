/*
 * Answers for three Korean indices with a quote, an overview and a chart, all derived from the
 * fixed price and previous close in KOREAN_INDICES. The quote and the overview format their
 * numbers as texts through the same small helpers, while the chart returns plain numbers. Random
 * parts are seeded from the index code, and for the chart also from the period. Times are written
 * with an offset of 32,400 seconds, the nine hours of Korean time.
 */
import { DAY_MS, localStamp, seeded, today } from './random';
import { walk } from './series';

// The Korean portal's index data as the market-data proxy hands it on: display texts in the
// quote and overview answers, numbers in the chart answer.

interface KoreanIndex {
  code: string;
  name: string;
  price: number;
  /**
   * The previous day's close, the base of every change and percentage in the quote.
   */
  close: number;
}

export const KOREAN_INDICES: KoreanIndex[] = [
  { code: 'KOSPI', name: '코스피', price: 2_687.44, close: 2_671.09 },
  { code: 'KOSDAQ', name: '코스닥', price: 861.27, close: 866.5 },
  { code: 'KPI200', name: '코스피 200', price: 362.18, close: 360.02 },
];

/**
 * Ignores case but not surrounding spaces; an unknown code gives null.
 */
export const findKoreanIndex = (code: string) =>
  KOREAN_INDICES.find((row) => row.code === code.toUpperCase()) ?? null;

/** "2,687.44"; a negative value begins with "-", a positive one has no sign. */
const text = (value: number, decimals = 2) =>
  value.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });

/**
 * The coded-value shape used across the answers; the display name is repeated as text and name.
 */
const code = (code: string, name: string) => ({ code, text: name, name });

/**
 * Anything but KOSDAQ gets the code KS. The delayTime key is left out entirely, not set to
 * undefined, when withDelay is false.
 */
const exchange = (name: string, withDelay: boolean) => ({
  code: name === 'KOSDAQ' ? 'KQ' : 'KS',
  zoneId: 'Asia/Seoul',
  nationType: 'KOR',
  ...(withDelay ? { delayTime: 0 } : {}),
  startTime: '0900',
  endTime: '1530',
  closePriceSendTime: '1630',
  nameKor: name,
  nameEng: name,
  nationCode: 'KOR',
  nationName: '대한민국',
  name,
});

/**
 * The opening price is 0.1% above the previous close, and the high and low lie 0.4% outside the
 * larger and smaller of price and close, so the opening price falls between them. KPI200 is
 * reported under the KOSPI exchange.
 */
export function koreanPrice(index: KoreanIndex) {
  // KOSPI gives 2,687.44 - 2,671.09 = 16.35, or "0.61" percent, marked as rising. KOSDAQ gives
  // "-5.23" and "-0.60", marked as falling. No change at all counts as rising.
  const change = index.price - index.close;
  return {
    pollingInterval: 7000,
    datas: [
      {
        itemCode: index.code,
        stockName: index.name,
        stockExchangeType: exchange(index.code === 'KOSDAQ' ? 'KOSDAQ' : 'KOSPI', false),
        closePrice: text(index.price),
        compareToPreviousClosePrice: text(change),
        compareToPreviousPrice: change >= 0 ? code('2', '상승') : code('5', '하락'),
        fluctuationsRatio: text((change / index.close) * 100),
        tradeStopType: code('1', '운영'),
        openPrice: text(index.close * 1.001),
        highPrice: text(Math.max(index.price, index.close) * 1.004),
        lowPrice: text(Math.min(index.price, index.close) * 0.996),
        accumulatedTradingVolume: text(412_551, 0),
        accumulatedTradingValue: text(9_842_117, 0),
        marketStatus: 'OPEN',
        localTradedAt: `${localStamp(Date.now(), 32_400).replace(' ', 'T')}+09:00`,
        isinCode: `KRD0010${index.code.length}0001`,
        symbolCode: index.code,
        currencyType: code('KRW', '원'),
      },
    ],
    time: localStamp(Date.now(), 32_400),
  };
}

const CONSTITUENTS = [
  ['005930', 'Hanbit Electronics', 78_400],
  ['000660', 'Seorim Semiconductor', 182_300],
  ['035420', 'Naru Internet', 191_900],
  ['051910', 'Daeyang Chemical', 372_500],
  ['005380', 'Gwangmyeong Motors', 247_000],
] as const;

/**
 * The opening price uses the same formula as koreanPrice, so the two answers agree. The investor,
 * programme and rise and fall counts are fixed texts, the same for each index.
 */
export function koreanOverview(index: KoreanIndex) {
  // One generator serves all constituents, with four draws for each: change, volume, value and
  // three-month rate. Reordering those properties or the constituents changes the figures shown.
  const rnd = seeded(`kr:${index.code}`);
  return {
    stockEndType: 'index',
    itemCode: index.code,
    reutersCode: index.code,
    stockName: index.name,
    totalInfos: [
      {
        code: 'openPrice',
        key: '시가',
        value: text(index.close * 1.001),
        compareToPreviousPrice: code('3', '보합'),
      },
      { code: 'highPriceOf52Weeks', key: '52주 최고', value: text(index.price * 1.12) },
      { code: 'lowPriceOf52Weeks', key: '52주 최저', value: text(index.price * 0.81) },
    ],
    description: '',
    dealTrendInfo: {
      bizdate: localStamp(today(), 32_400).slice(0, 10).replaceAll('-', ''),
      personalValue: '-1,204',
      foreignValue: '2,310',
      institutionalValue: '-1,006',
    },
    programTrendInfo: {
      bizdate: '',
      indexDifferenceReal: '120',
      indexBiDifferenceReal: '-88',
      indexTotalReal: '32',
    },
    upDownStockInfo: {
      upperCount: '3',
      riseCount: '512',
      lowerCount: '0',
      fallCount: '341',
      steadyCount: '79',
    },
    enrollStocks: CONSTITUENTS.map(([item, name, price]) => {
      // Lies between about -1.35% and +1.65% of the price. The ratio below is measured against
      // price minus change, the previous close: 784 on a price of 78,400 is 784 / 77,616, shown as
      // "1.01".
      const change = Math.round((rnd() - 0.45) * price * 0.03);
      return {
        stockType: 'domestic',
        stockEndType: 'stock',
        itemCode: item,
        reutersCode: item,
        stockName: name,
        sosok: '0',
        closePrice: text(price, 0),
        compareToPreviousClosePrice: text(change, 0),
        compareToPreviousPrice: change >= 0 ? code('2', '상승') : code('5', '하락'),
        fluctuationsRatio: text((change / (price - change)) * 100),
        accumulatedTradingVolume: text(Math.round(rnd() * 9_000_000), 0),
        accumulatedTradingValue: text(Math.round(rnd() * 700_000), 0),
        localTradedAt: '',
        marketValue: text(Math.round((price * 5_969_782) / 1_000_000), 0),
        nav: '',
        threeMonthEarningRate: text((rnd() - 0.4) * 20),
        marketStatus: 'OPEN',
        tradeStopType: code('1', '운영'),
        stockExchangeType: exchange(index.code === 'KOSDAQ' ? 'KOSDAQ' : 'KOSPI', true),
        endUrl: '',
      };
    }),
    month: null,
  };
}

/** Points of a period: "day" (intraday), "month&range=1", "year&range=3" and the like. */
export function koreanChart(index: KoreanIndex, periodType: string, range: number) {
  // Intraday charts have 78 points five minutes apart. Years have 52 weekly points each, so a
  // range of 3 gives 156, and months have 21 daily points each with a range below 1 raised to 1.
  // Any other period type gets 60 daily points and ignores the range.
  const intraday = periodType === 'day';
  const count = intraday
    ? 78
    : periodType === 'year'
      ? range * 52
      : periodType === 'month'
        ? Math.max(1, range) * 21
        : 60;
  // The period and range are part of the seed, so each kind of chart follows its own path;
  // intraday steps get a much smaller spread than daily or weekly ones.
  const values = walk(
    `kr:${index.code}:${periodType}:${range}`,
    count,
    index.price,
    intraday ? 0.0012 : 0.01,
  );
  const rnd = seeded(`krv:${index.code}:${periodType}`);
  const step = intraday ? 5 * 60_000 : periodType === 'year' ? 7 * DAY_MS : DAY_MS;
  // The bracketed term comes to zero, nine o'clock in minutes less the nine-hour offset, so the
  // first intraday point falls exactly on today() and the last one 385 minutes later.
  const last = intraday ? today() + (9 * 60 - 540) * 60_000 + (count - 1) * step : today();
  const priceInfos = values.map((close, i) => {
    const at = localStamp(last - (count - 1 - i) * step, 32_400);
    // Each point opens where the one before it closed; the first has no predecessor and opens at
    // the index's previous close. The high and low below start from the larger and smaller of open
    // and close, so they always enclose both.
    const open = i === 0 ? index.close : values[i - 1];
    const point = {
      localDate: at.slice(0, 10).replaceAll('-', ''),
      localDateTime: at.replaceAll(/[- :]/g, ''),
      currentPrice: intraday ? round2(close) : null,
      closePrice: round2(close),
      openPrice: round2(open),
      highPrice: round2(Math.max(open, close) * (1 + rnd() * 0.003)),
      lowPrice: round2(Math.min(open, close) * (1 - rnd() * 0.003)),
      accumulatedTradingVolume: Math.round(200_000 + rnd() * 400_000),
      foreignRetentionRate: null,
    };
    return point;
  });
  return {
    code: index.code,
    infoType: 'index',
    periodType,
    newlyListed: false,
    stockExchangeType: index.code === 'KOSDAQ' ? 'KOSDAQ' : 'KOSPI',
    hasVolume: true,
    decimalUnit: 2,
    priceInfos,
  };
}

/**
 * Declared after its use, which works because koreanChart is called only once the module has
 * finished loading.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
