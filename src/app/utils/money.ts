/** Amount text with two decimals and "," grouping; "0.00" for no amount. */
export function money(amount: number | null | undefined): string {
  if (amount == null || Number.isNaN(amount)) return '0.00';
  const negative = amount < 0;
  let fixed = amount.toFixed(2);
  if (!/^-?\d+\.\d{2}$/.test(fixed)) {
    // toFixed writes exponents from 1e21 on; BigInt gives the whole digits instead.
    fixed = `${BigInt(Math.round(amount)).toString()}.00`;
  }
  const [whole, decimals] = fixed.split('.');
  const digits = negative ? whole.replace(/^-/, '') : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals !== undefined ? `.${decimals}` : ''}`;
}
