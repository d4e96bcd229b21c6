import { execFileSync } from 'node:child_process';
import os from 'node:os';
import type { FigureResult, Load, RunRecord } from './results';

const RESULTS_FILE = 'bench/results.json';

export function machineLoad(): Load {
  return { loadAverage1m: Number(os.loadavg()[0]?.toFixed(2)), cores: os.availableParallelism() };
}

/** Whether `git status --porcelain` shows a change besides the results file itself. */
export function changedBesidesResults(porcelain: string): boolean {
  return porcelain
    .split('\n')
    .filter((line) => line.trim() !== '')
    .some((line) => line.slice(3).trim() !== RESULTS_FILE);
}

const git = (root: string, ...args: string[]) =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8' });

/** The tree measured: its commit, and whether it had changes of its own. */
export function measuredTree(root: string): { commit: string; dirty?: true } {
  const commit = git(root, 'rev-parse', 'HEAD').trim();
  return changedBesidesResults(git(root, 'status', '--porcelain'))
    ? { commit, dirty: true }
    : { commit };
}

export function runRecord(
  tree: { commit: string; dirty?: true },
  began: Date,
  load: RunRecord['load'],
  figures: FigureResult[],
): RunRecord {
  return { date: began.toISOString(), ...tree, load, figures };
}
