import { writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import type { Side } from './order';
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
  /** Medians, and the spread of the samples beside them. */
  value: number | null;
  min: number | null;
  max: number | null;
  floor: number | null;
  floorMin: number | null;
  floorMax: number | null;
  ratio: number | null;
  target: string;
  targetKind: Target['kind'];
  targetMax: number;
  met: boolean;
  runs: number;
  /** Per round, which side ran first. */
  order: Side[];
  note?: string;
  /** What the pages of the last round fetched, by page, in the order they asked. */
  fetched?: Record<string, Array<{ url: string; gzipKb?: number }>>;
}

/** What a figure measured: samples of the app and of its floor, and per round which ran first. */
export interface Measured {
  value: number[];
  floor: number[];
  order: Side[];
  note?: string;
}

export const noSamples = (): Measured => ({ value: [], floor: [], order: [] });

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

/** Median, least and greatest of the samples, rounded to the unit's decimals; null for none. */
export function spread(samples: readonly number[], unit: Unit) {
  if (samples.length === 0) return { median: null, min: null, max: null };
  const decimals = DECIMALS[unit];
  return {
    median: round(median(samples), decimals),
    min: round(Math.min(...samples), decimals),
    max: round(Math.max(...samples), decimals),
  };
}

export function figure(name: string, unit: Unit, target: Target, measured: Measured): FigureResult {
  const app = spread(measured.value, unit);
  const floorSpread = spread(measured.floor, unit);
  const value = app.median;
  const floor = floorSpread.median;
  const ratio = value !== null && floor !== null && floor > 0 ? round(value / floor, 2) : null;
  let met = false;
  if (value !== null) {
    if (target.kind === 'value') met = value <= target.max;
    else if (target.kind === 'ratio') met = ratio !== null && ratio <= target.max;
    else met = floor !== null && value <= floor + target.max;
  }
  return {
    name,
    unit,
    value,
    min: app.min,
    max: app.max,
    floor,
    floorMin: floorSpread.min,
    floorMax: floorSpread.max,
    ratio,
    target: targetText(target, unit),
    targetKind: target.kind,
    targetMax: target.max,
    met,
    runs: Math.min(measured.value.length, measured.floor.length || measured.value.length),
    order: measured.order,
    ...(measured.note ? { note: measured.note } : {}),
  };
}

/** A figure that could not be taken: no value, not met, and why. */
export function missing(name: string, unit: Unit, target: Target, note: string): FigureResult {
  return {
    name,
    unit,
    value: null,
    min: null,
    max: null,
    floor: null,
    floorMin: null,
    floorMax: null,
    ratio: null,
    target: targetText(target, unit),
    targetKind: target.kind,
    targetMax: target.max,
    met: false,
    runs: 0,
    order: [],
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

/** The machine's 1-minute load average and its cores, at one moment of the run. */
export interface Load {
  loadAverage1m: number;
  cores: number;
}

/** bench/results.json: when, of which tree, on how busy a machine, and the figures. */
export interface RunRecord {
  date: string;
  commit: string;
  /** The tree had changes besides bench/results.json: the figures are not of `commit` alone. */
  dirty?: true;
  load: { before: Load; after: Load };
  figures: FigureResult[];
}

/** Written as the project's formatter would leave it, so the check stays clean after a run. */
export async function writeResults(file: string, record: RunRecord): Promise<void> {
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(
    file,
    await format(JSON.stringify(record, null, 2), { ...options, filepath: file }),
  );
}
