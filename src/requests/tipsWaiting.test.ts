/*
 * Checks the text tipsWaiting builds from queue rows, and that it is undefined when no row has a
 * waiting tip. The first table covers grouping by currency, exact decimal sums and skipped rows;
 * the second covers queues that leave nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { tipsWaiting, type TipRow } from './tipsWaiting';

const tip = (
  tipCurrency: string | undefined,
  tipAmount: number | undefined,
  isWithdrawn?: boolean,
): TipRow => ({
  tipCurrency,
  tipAmount,
  isWithdrawn,
});

describe('tipsWaiting', () => {
  // In the first row 'USD' and 'usd' fall into one group: 10 + 2.5 is 1000 + 250 hundredths,
  // giving $12.50. For 7.125 + 0.5 the scale grows to three digits, 7125 + 500 = 7625, so the
  // third digit survives.
  it.each([
    [
      'two currencies in the order they appear',
      [tip('USD', 10), tip('EUR', 5), tip('usd', 2.5)],
      'Tips waiting: $12.50 · €5.00',
    ],
    ['no float drift', [tip('USD', 0.1), tip('USD', 0.2)], 'Tips waiting: $0.30'],
    [
      'many small tips stay exact',
      Array.from({ length: 10 }, () => tip('EUR', 0.1)),
      'Tips waiting: €1.00',
    ],
    [
      'a third fraction digit is kept',
      [tip('GBP', 7.125), tip('GBP', 0.5)],
      'Tips waiting: £7.625',
    ],
    ['a withdrawn tip does not wait', [tip('USD', 5, true), tip('USD', 1)], 'Tips waiting: $1.00'],
    [
      'a code without a symbol, and one missing',
      [tip('CHF', 3), tip(undefined, 4)],
      'Tips waiting: CHF3.00 · 4.00',
    ],
    ['a very large amount', [tip('USD', 1e21), tip('USD', 1e21)], 'Tips waiting: $2e+21'],
    [
      'a zero and a negative amount are no tips',
      [tip('USD', 0), tip('USD', -3), tip('EUR', 1)],
      'Tips waiting: €1.00',
    ],
  ])('%s', (_label, queue, text) => {
    expect(tipsWaiting(queue)).toBe(text);
  });

  it.each([
    ['an empty queue', []],
    ['rows without tips', [tip(undefined, undefined), tip('USD', undefined)]],
    ['only withdrawn tips', [tip('USD', 5, true)]],
  ])('is undefined for %s', (_label, queue: TipRow[]) => {
    expect(tipsWaiting(queue)).toBeUndefined();
  });
});
