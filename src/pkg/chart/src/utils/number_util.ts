/** Shortest round-trip text of a double, with ".0" kept on whole values (1.0, 0.5, 1e-7, 1e+21). */
export function plainText(x: number): string {
  const s = String(x);
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return s + '.0';
  return s;
}

/** Fixed-point text: the exact binary value rounded to `decimals`, ties away from zero. */
export function fixedText(x: number, decimals: number): string {
  return x.toFixed(decimals);
}

export class NumberUtil {
  /** Compact value text with a K, M or B suffix; negative values are never abbreviated. */
  static format(x: number): string {
    if (x >= 1e9) return (x / 1e9).toFixed(2) + 'B';
    if (x >= 1e6) return (x / 1e6).toFixed(2) + 'M';
    if (x >= 1e4) return (x / 1e3).toFixed(2) + 'K';
    return x.toFixed(2);
  }

  /** Characters after the first "." of the value's plain text. */
  static getDecimalLength(x: number): number {
    const s = plainText(x);
    const dot = s.indexOf('.');
    return dot < 0 ? 0 : s.length - dot - 1;
  }

  static getMaxDecimalLength(a: number, b: number, c: number, d: number): number {
    return Math.max(
      NumberUtil.getDecimalLength(a),
      NumberUtil.getDecimalLength(b),
      NumberUtil.getDecimalLength(c),
      NumberUtil.getDecimalLength(d),
    );
  }
}
