/*
 * Turns raw samples into result rows, then prints them as a table or writes them as JSON. `figure`
 * reduces the samples of app and floor to medians and judges them against a target, while
 * `missing` builds the same shape for a figure without samples. Null stands for "not measured"
 * throughout, so it is never confused with a measured 0.
 */
import { writeFileSync } from 'node:fs';
import { median } from './stats';

export type Unit = 'ms' | 'KB' | 'MB' | 'nodes';

/**
 * `ratio` limits the app's median divided by the floor's, `overFloor` the amount by which it may
 * exceed the floor, and `value` the median alone.
 */
export type Target =
  | { kind: 'ratio'; max: number }
  | { kind: 'overFloor'; max: number }
  | { kind: 'value'; max: number };

/** One row of bench/results.json. */
export interface FigureResult {
  name: string;
  unit: Unit;
  value: number | null;
  floor: number | null;
  ratio: number | null;
  target: string;
  met: boolean;
  runs: number;
  note?: string;
}

/** What a figure measured: samples of the app and of its floor, taken in turns. */
export interface Measured {
  value: number[];
  floor: number[];
  note?: string;
}

export function targetText(target: Target, unit: Unit): string {
  if (target.kind === 'ratio') return `ratio ≤ ${target.max}`;
  if (target.kind === 'overFloor') return `≤ floor + ${target.max} ${unit}`;
  return `≤ ${target.max} ${unit}`;
}

const DECIMALS: Record<Unit, number> = { ms: 1, KB: 1, MB: 2, nodes: 0 };
/**
 * Going back through `Number` drops trailing zeros, so 2.50 is stored as 2.5.
 */
const round = (value: number, decimals: number) => Number(value.toFixed(decimals));

export function figure(name: string, unit: Unit, target: Target, measured: Measured): FigureResult {
  const value = measured.value.length > 0 ? round(median(measured.value), DECIMALS[unit]) : null;
  const floor = measured.floor.length > 0 ? round(median(measured.floor), DECIMALS[unit]) : null;
  // Taken from the rounded medians, so it agrees with the figures shown beside it: 120 over 80
  // gives 1.5. A floor of 0 gives null instead of an infinite ratio.
  const ratio = value !== null && floor !== null && floor > 0 ? round(value / floor, 2) : null;
  // Stays false unless proven: without app samples nothing is met, and without floor samples only
  // a `value` target can be.
  let met = false;
  if (value !== null) {
    if (target.kind === 'value') met = value <= target.max;
    else if (target.kind === 'ratio') met = ratio !== null && ratio <= target.max;
    else met = floor !== null && value <= floor + target.max;
  }
  // `runs` is the smaller sample count; an empty floor is left out of it, so 7 app samples without
  // a floor count as 7 runs.
  return {
    name,
    unit,
    value,
    floor,
    ratio,
    target: targetText(target, unit),
    met,
    runs: Math.min(measured.value.length, measured.floor.length || measured.value.length),
    ...(measured.note ? { note: measured.note } : {}),
  };
}

/** A figure that could not be taken: no value, not met, and why. */
export function missing(name: string, unit: Unit, target: Target, note: string): FigureResult {
  return {
    name,
    unit,
    value: null,
    floor: null,
    ratio: null,
    target: targetText(target, unit),
    met: false,
    runs: 0,
    note,
  };
}

export function printTable(results: readonly FigureResult[]): void {
  const shown = (value: number | null, unit: Unit) => (value === null ? '—' : `${value} ${unit}`);
  const rows = results.map((result) => [
    result.name,
    shown(result.value, result.unit),
    shown(result.floor, result.unit),
    result.ratio === null ? '—' : result.ratio.toFixed(2),
    result.target,
    result.met ? 'yes' : 'NO',
  ]);
  const header = ['figure', 'value', 'floor', 'ratio', 'target', 'met'];
  // Each column is as wide as its longest cell, title included, so the rows have to be turned into
  // text first.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
  // Notes go below the table, as a long one would stretch a column.
  for (const result of results) if (result.note) console.log(`- ${result.name}: ${result.note}`);
}

export function writeResults(file: string, results: readonly FigureResult[]): void {
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}
