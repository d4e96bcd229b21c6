import type { SongRequest } from '../service/records/requestRecords';
import { tipText } from '../ui/request/tipText';

export type TipRow = Pick<SongRequest, 'tipCurrency' | 'tipAmount' | 'isWithdrawn'>;

/** An amount as a whole number of 10^-scale units, read from its shortest decimal text. */
interface Decimal {
  units: bigint;
  scale: number;
}

function decimalOf(amount: number): Decimal | undefined {
  const parts = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(amount));
  if (parts === null) return undefined;
  const [, whole = '', fraction = '', exponent = '0'] = parts;
  const scale = fraction.length - Number(exponent);
  const units = BigInt(whole + fraction);
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

function sum(amounts: readonly Decimal[]): number {
  const scale = Math.max(2, ...amounts.map((amount) => amount.scale));
  const units = amounts.reduce(
    (total, amount) => total + amount.units * 10n ** BigInt(scale - amount.scale),
    0n,
  );
  const digits = units.toString().padStart(scale + 1, '0');
  return Number(`${digits.slice(0, digits.length - scale)}.${digits.slice(digits.length - scale)}`);
}

/**
 * "Tips waiting: " and the sum per currency, in the order the currencies first appear, each
 * written as a tip is; undefined when no tip waits. A withdrawn request's tip does not wait,
 * and an amount of zero or below is no tip. The sum is exact in decimal units (cents at least,
 * finer when a tip has more digits), so 0.10 + 0.20 reads 0.30.
 */
export function tipsWaiting(queue: readonly TipRow[]): string | undefined {
  const byCurrency = new Map<string, Decimal[]>();
  for (const row of queue) {
    if (row.isWithdrawn === true || row.tipAmount === undefined || !(row.tipAmount > 0)) continue;
    const amount = decimalOf(row.tipAmount);
    if (amount === undefined) continue;
    const code = (row.tipCurrency ?? '').trim().toUpperCase();
    const amounts = byCurrency.get(code) ?? [];
    amounts.push(amount);
    byCurrency.set(code, amounts);
  }
  if (byCurrency.size === 0) return undefined;
  const texts = [...byCurrency].map(([code, amounts]) =>
    tipText(code === '' ? undefined : code, sum(amounts)),
  );
  return `Tips waiting: ${texts.join(' · ')}`;
}
