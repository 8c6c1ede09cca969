/**
 * The money texts of the app. An amount is its number, a blank and the currency; only the totals
 * of the cart's bar and of the checkout use exactly two decimals.
 */
export class MoneyText {
  /**
   * The shortest decimal form that reads back as the same number, always with a fraction digit
   * and no grouping: 120 → "120.0", 99.5 → "99.5".
   */
  static decimal(value: number): string {
    const text = String(value);
    return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  }

  /** Fixed-point text with exactly two digits after the point: 1250.5 → "1250.50". */
  static twoDecimals(value: number): string {
    return value.toFixed(2);
  }

  /** "120.0 TMT"; a missing amount shows no number. */
  static amount(value: number | null | undefined, currency = 'TMT'): string {
    return value === null || value === undefined ? '' : `${MoneyText.decimal(value)} ${currency}`;
  }
}
