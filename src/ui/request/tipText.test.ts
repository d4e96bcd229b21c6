/*
 * Checks the tip wording from three sides: symbol and amount joined, the amount on its own, and
 * the currency table behind the symbols.
 */
import { describe, expect, it } from 'vitest';
import { currencySymbols } from './currencySymbols';
import { amountText, tipText } from './tipText';

describe('tipText', () => {
  // Lower-case codes find their symbol too, and an unlisted code such as XYZ stands in for its
  // own.
  it.each([
    ['usd', 5, '$5.00'],
    ['EUR', 12.5, '€12.50'],
    ['GBP', 7.125, '£7.125'],
    ['CHF', 3, 'CHF3.00'],
    ['XYZ', 3, 'XYZ3.00'],
    ['aud', 2.5, '$2.50'],
    ['inr', 100, '₹100.00'],
    ['JPY', 0.1, '¥0.10'],
    ['UZS', 7.25, 'soʼm7.25'],
    ['RUB', 1, 'руб.1.00'],
  ])('%s %d reads %s', (currency, amount, expected) => {
    expect(tipText(currency, amount)).toBe(expected);
  });

  it('shows the amount alone when the currency is missing', () => {
    expect(tipText(undefined, 4)).toBe('4.00');
  });
});

describe('amountText', () => {
  // Fractions are padded but not rounded. 1e21 is written with an exponent and has no point, so it
  // is returned as is; 1.5e22 has one, but its fraction part "5e+22" is longer than one character
  // and gets no zero.
  it.each([
    [0, '0.00'],
    [0.30000000000000004, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [1e-7, '1e-7'],
    [123456789, '123456789.00'],
  ])('%d reads %s', (amount, expected) => {
    expect(amountText(amount)).toBe(expected);
  });
});

describe('the currency table', () => {
  it('holds the 160 codes, upper-case, each mapped to a symbol', () => {
    // A code lost, or overwritten by a duplicate, shows up here as a smaller size.
    expect(currencySymbols.size).toBe(160);
    for (const code of currencySymbols.keys()) expect(code).toMatch(/^[A-Z]{3}$/);
  });

  it.each([
    ['ZMK', 'ZWK'],
    ['HNL', 'L'],
    ['MMK', 'K'],
    ['ANG', 'ƒ'],
    ['MUR', 'Rs'],
    ['WST', 'WST'],
  ])('%s has the symbol %s', (code, symbol) => {
    expect(currencySymbols.get(code)).toBe(symbol);
  });
});
