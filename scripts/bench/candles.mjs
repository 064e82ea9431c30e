/** The same deterministic candles for every contender: a seeded random walk, one a minute. */
export function generateRows(n, seed = 42) {
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const rows = [];
  let close = 100;
  for (let i = 0; i < n; i++) {
    const open = close;
    close = Math.max(1, open + (rnd() - 0.5) * 2);
    const high = Math.max(open, close) + rnd();
    const low = Math.min(open, close) - rnd();
    rows.push({ time: 1_700_000_000_000 + i * 60_000, open, high, low, close, vol: 1000 + rnd() * 1e5 });
  }
  return rows;
}
