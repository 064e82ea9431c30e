/**
 * The same deterministic candles for every contender: a seeded random walk, one a minute, with prices in
 * cents and whole volumes as a quote feed sends them.
 */
export function generateRows(n, seed = 42) {
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const cents = (x) => Math.round(x * 100) / 100;
  const rows = [];
  let close = 100;
  for (let i = 0; i < n; i++) {
    const open = close;
    close = cents(Math.max(1, open + (rnd() - 0.5) * 2));
    const high = cents(Math.max(open, close) + rnd());
    const low = cents(Math.min(open, close) - rnd());
    rows.push({
      time: 1_700_000_000_000 + i * 60_000,
      open,
      high,
      low,
      close,
      vol: Math.round(1000 + rnd() * 1e5),
    });
  }
  return rows;
}
