/*
 * Checks that whole numbers gain one fraction digit, that the fixed form has two, and that an
 * amount appends its currency to the shorter form.
 */
import { MoneyText } from './money_text';

describe('MoneyText', () => {
  test.each([
    [120, '120.0', '120.00', '120.0 TMT'],
    [99.5, '99.5', '99.50', '99.5 TMT'],
    [1234567, '1234567.0', '1234567.00', '1234567.0 TMT'],
    [0.1, '0.1', '0.10', '0.1 TMT'],
    [1250.5, '1250.5', '1250.50', '1250.5 TMT'],
    [0, '0.0', '0.00', '0.0 TMT'],
  ])('%p reads %p, %p with two decimals, %p as an amount', (value, decimal, fixed, amount) => {
    expect(MoneyText.decimal(value)).toBe(decimal);
    expect(MoneyText.twoDecimals(value)).toBe(fixed);
    expect(MoneyText.amount(value)).toBe(amount);
  });

  test('an absent amount shows no number; a line may name its own currency', () => {
    // Null and undefined drop the currency too, while 0 still reads "0.0 TMT".
    expect(MoneyText.amount(null)).toBe('');
    expect(MoneyText.amount(undefined)).toBe('');
    expect(MoneyText.amount(5, 'USD')).toBe('5.0 USD');
  });
});
