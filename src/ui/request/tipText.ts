import { currencySymbol } from './currencySymbols';

/**
 * The amount as the shortest text that reads back as the same number, with at least two
 * fraction digits when it has fewer; longer fractions and exponent forms stay as they are.
 */
export function amountText(amount: number): string {
  let written = String(amount);
  if (Number.isInteger(amount) && !/e/i.test(written)) written = `${written}.0`;
  const point = written.indexOf('.');
  if (point < 0) return written;
  const whole = written.slice(0, point);
  const fraction = written.slice(point + 1);
  return `${whole}.${fraction.length === 1 ? `${fraction}0` : fraction}`;
}

/**
 * Symbol and amount with nothing between them. A tip without a currency shows its amount
 * alone: the service sends both together, so this only guards against a partial record.
 */
export function tipText(tipCurrency: string | undefined, tipAmount: number): string {
  const symbol = tipCurrency === undefined ? '' : currencySymbol(tipCurrency.toUpperCase());
  return symbol + amountText(tipAmount);
}
