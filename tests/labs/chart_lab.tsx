/*
 * Renders one or two KChartWidget instances over generated candles, with a row of buttons that
 * switch the first chart's settings. Starting values come from the page's query, and after that
 * React state holds them. The candles are memoised on their count, so a change of mode or
 * indicator passes the chart the same array. Paint reports go the other way: each chart's onPaint
 * callback stores its latest info and a running paint count on window, where code outside React
 * can read them.
 */
import { StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  type ChartPaintInfo,
  ChartTheme,
  DataUtil,
  KChartWidget,
  KLineEntity,
  MainState,
  mainStateOf,
  SecondaryState,
  secondaryStateOf,
} from '../../src/pkg/chart/src';

declare global {
  interface Window {
    /**
     * Optional because nothing is set until the first chart has painted once; a reader has to wait
     * for it.
     */
    __chart?: ChartPaintInfo & { paints: number; count: number };
    __charts?: (ChartPaintInfo & { paints: number })[];
  }
}

/** Deterministic candles: a seeded random walk, one a day. */
function generate(n: number, seed = 7): KLineEntity[] {
  let s = seed;
  const rnd = () => {
    // The state stays below 2147483648, so the result is in [0, 1). Seed 7 gives 1282168116, about
    // 0.597, and the first close is then 100 + 0.097 * 4, rounded to 100.39.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const list: KLineEntity[] = [];
  let close = 100;
  const start = Date.UTC(2023, 0, 2);
  for (let i = 0; i < n; i++) {
    // Each candle opens at the previous close, so the series has no gaps. The four rnd() calls per
    // candle run in a fixed order (close, high, low, vol); adding or reordering one changes the
    // candles that follow for the same seed.
    const open = close;
    // A step moves the price by at most 2 either way, rounded to cents, and the close never falls
    // below 1.
    close = Math.max(1, Math.round((open + (rnd() - 0.5) * 4) * 100) / 100);
    const high = Math.round((Math.max(open, close) + rnd() * 2) * 100) / 100;
    const low = Math.round((Math.min(open, close) - rnd() * 2) * 100) / 100;
    list.push(
      KLineEntity.fromCustom({
        time: start + i * 86_400_000,
        open,
        high,
        low,
        close,
        vol: Math.round(1e4 + rnd() * 1e6),
      }),
    );
  }
  // The return value is not used: the call is made for its effect on the list, before any chart
  // receives it. It also runs for an empty list.
  DataUtil.calculate(list);
  return list;
}

/**
 * Read once at load, so the query sets only the starting state; the buttons do not write back to
 * it.
 */
const params = new URLSearchParams(location.search);
document.body.style.margin = '0';

function Lab() {
  const [isLine, setLine] = useState(params.get('mode') === 'line');
  const [main, setMain] = useState<MainState>(mainStateOf(params.get('main') ?? 'MA'));
  const [secondary, setSecondary] = useState<SecondaryState>(
    secondaryStateOf(params.get('secondary') ?? 'MACD'),
  );
  const [volume, setVolume] = useState(params.get('volume') !== 'off');
  // The fallback applies only when n is absent. An n that is not a number becomes NaN, the loop in
  // generate never runs, and the chart gets no candles.
  const [count, setCount] = useState(Number(params.get('n') ?? 300));
  const two = params.get('two') === '1';
  // A new array is built only when count changes. The seed is fixed, so going to 0 and back to 300
  // with the empty button brings back equal candles.
  const candles = useMemo(() => generate(count), [count]);
  const small = useMemo(() => generate(Number(params.get('n2') ?? 20), 3), []);
  const theme = useMemo(() => ChartTheme.dark({ canvasColor: 0xffffffff }), []);
  const lightTheme = useMemo(() => ChartTheme.light({ canvasColor: 0xff121212 }), []);
  const dark = params.get('theme') === 'dark';

  // Each call makes a callback with its own paints counter, so the two charts are counted apart.
  // The counter lives in the closure and not in state, so counting a paint does not cause another
  // render.
  const record = (i: number) => {
    let paints = 0;
    return (info: ChartPaintInfo) => {
      paints++;
      if (window.__charts === undefined) window.__charts = [];
      const all = window.__charts;
      // Stored by index and not pushed, so slot i belongs to chart i whichever paints first. The
      // spread makes a new object each time, so a reading taken earlier keeps its old paint count.
      all[i] = { ...info, paints };
      if (i === 0) window.__chart = { ...info, paints, count: candles.length };
    };
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one recorder per chart for the page's life
  const recorders = useMemo(() => [record(0), record(1)], []);

  // The label serves as React key, test id and caption, so it must be unique in the toolbar; the
  // main- and sec- prefixes keep the two NONE buttons apart.
  const button = (label: string, on: boolean, act: () => void) => (
    <button key={label} type="button" data-testid={`btn-${label}`} aria-pressed={on} onClick={act}>
      {label}
    </button>
  );

  return (
    <div style={{ background: dark ? '#121212' : '#fff', color: dark ? '#eee' : '#222', minHeight: '100vh' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4, fontSize: 12 }}>
        {button('candle', !isLine, () => setLine(false))}
        {button('line', isLine, () => setLine(true))}
        {[MainState.MA, MainState.BOLL, MainState.NONE].map((m) =>
          button(`main-${m}`, main === m, () => setMain(m)),
        )}
        {[
          SecondaryState.MACD,
          SecondaryState.KDJ,
          SecondaryState.RSI,
          SecondaryState.WR,
          SecondaryState.CCI,
          SecondaryState.NONE,
        ].map((s) => button(`sec-${s}`, secondary === s, () => setSecondary(s)))}
        {button('volume', volume, () => setVolume(!volume))}
        {button('empty', count === 0, () => setCount(count === 0 ? 300 : 0))}
      </div>
      <KChartWidget
        candles={candles}
        chartTheme={dark ? lightTheme : theme}
        isLine={isLine}
        mainState={main}
        secondaryState={secondary}
        hideVolume={!volume}
        showInfoWindow
        height={360}
        onPaint={recorders[0]}
        extraButton={
          <button type="button" aria-label="refresh" style={{ border: 'none', background: 'transparent' }}>
            ↻
          </button>
        }
      />
      {two && (
        <KChartWidget
          candles={small}
          chartTheme={theme}
          isLine
          mainState={MainState.NONE}
          secondaryState={SecondaryState.NONE}
          hideVolume
          showInfoWindow={false}
          height={250}
          onPaint={recorders[1]}
        />
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Lab />
  </StrictMode>,
);
