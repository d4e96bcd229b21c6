import os from 'node:os';
import path from 'node:path';
import { launchBrowser } from './browser';
import { buildClientAndFloors, ROOT } from './build';
import { drawerFigures } from './figures/drawer';
import { listFigures } from './figures/lists';
import { reorderFigures } from './figures/reorder';
import { scrollFigures } from './figures/scroll';
import { startFigures } from './figures/starts';
import { printTable, writeResults, type FigureResult } from './results';
import type { BenchSession } from './session';
import { signedInState } from './signIn';
import { startStandIn } from './standIn';
import { HARNESS_FAILED } from './turns';

const MIN_RUNS = 7;
/** `BENCH_RUNS` gives fewer runs for a quick look; such a run does not write the results file. */
const runs = Number(process.env.BENCH_RUNS ?? MIN_RUNS);
if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');
const only = process.env.BENCH_ONLY?.split(',');

const groups: Array<[string, (session: BenchSession) => Promise<FigureResult[]>]> = [
  ['starts', startFigures],
  ['lists', listFigures],
  ['scroll', scrollFigures],
  ['reorder', reorderFigures],
  // Last: its pages run side by side, which only the timed figures must not.
  ['drawer', drawerFigures],
];

const began = Date.now();
const elapsed = () => `${((Date.now() - began) / 1000).toFixed(0)} s`;
// Other work on the machine slows app and floor unevenly (fixed waits do not stretch), so the
// ratios of a busy machine read better than they are; the load is printed to judge a run by.
const load = () =>
  `load average ${os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(', ')} on ${os.availableParallelism()} cores`;
console.log(`Machine: ${load()}`);
console.log('Building the production client and the floors...');
await buildClientAndFloors();
const standIn = await startStandIn();
const browser = await launchBrowser();
const results: FigureResult[] = [];
let broken = false;
try {
  const signedIn = await signedInState(browser, standIn.origin);
  const session: BenchSession = {
    browser,
    origin: standIn.origin,
    service: standIn.service,
    signedIn,
    runs,
  };
  for (const [name, measure] of groups) {
    if (only && !only.includes(name)) continue;
    console.log(`[${elapsed()}] ${name}...`);
    try {
      results.push(...(await measure(session)));
    } catch (error) {
      broken = true;
      console.error(`The ${name} figures failed:`, error);
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
console.log(`\n${runs} runs each, ${elapsed()} in all; at the end, ${load()}.\n`);
printTable(results);
if (runs >= MIN_RUNS && !only) writeResults(path.join(ROOT, 'bench', 'results.json'), results);
else console.log('\n(fewer runs or a part only: bench/results.json left as it was)');
if (broken || results.some((result) => result.note?.startsWith(HARNESS_FAILED)))
  process.exitCode = 1;
