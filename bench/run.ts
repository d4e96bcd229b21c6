import path from 'node:path';
import { launchBrowser } from './browser';
import { buildClientAndFloors, ROOT } from './build';
import { drawerFigures } from './figures/drawer';
import { listFigures } from './figures/lists';
import { reorderFigures } from './figures/reorder';
import { scrollFigures } from './figures/scroll';
import { startFigures, timedStartRounds } from './figures/starts';
import { printTable, writeResults, type FigureResult } from './results';
import { machineLoad, measuredTree, runRecord } from './runRecord';
import { MIN_RUNS, type BenchSession } from './session';
import { signedInState } from './signIn';
import { startStandIn } from './standIn';
import { HARNESS_FAILED } from './turns';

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

const began = new Date();
const elapsed = () => `${((Date.now() - began.getTime()) / 1000).toFixed(0)} s`;
// Taken before the build, so the record names the tree as it was when measured.
const tree = measuredTree(ROOT);
// Other work on the machine slows app and floor unevenly (fixed waits do not stretch), so the
// ratios of a busy machine read better than they are; the load is kept to judge a run by.
const loadBefore = machineLoad();
const loadText = (load: ReturnType<typeof machineLoad>) =>
  `1-minute load average ${load.loadAverage1m} on ${load.cores} cores`;
console.log(`Machine: ${loadText(loadBefore)}`);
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
const loadAfter = machineLoad();
console.log(
  `\n${runs} runs each (the timed starts ${timedStartRounds(runs)}), ${elapsed()} in all; ` +
    `at the end, ${loadText(loadAfter)}.\n`,
);
printTable(results);
if (runs >= MIN_RUNS && !only)
  await writeResults(
    path.join(ROOT, 'bench', 'results.json'),
    runRecord(tree, began, { before: loadBefore, after: loadAfter }, results),
  );
else console.log('\n(fewer runs or a part only: bench/results.json left as it was)');
if (broken || results.some((result) => result.note?.startsWith(HARNESS_FAILED)))
  process.exitCode = 1;
