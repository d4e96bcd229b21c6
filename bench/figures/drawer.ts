import type { Page } from '@playwright/test';
import { drawer, drawerEntry, openDrawer } from '../drawerEntries';
import { memoryAfterGc } from '../browser';
import { figure, missing, type FigureResult, type Measured } from '../results';
import { shown, type BenchSession } from '../session';
import { failureNote } from '../turns';
import { openNewRequests } from './lists';
import { putQueue } from './queueFixture';

const SWITCHES = 20;
const MB = 1024 * 1024;

/** The texts of the entries that open a screen (all but "Logout"), in the drawer's order. */
async function screenEntries(page: Page): Promise<string[]> {
  await openDrawer(page);
  // The accessible names, as a screen reader reads them (an icon's ligature text left out).
  const outline = await drawer(page).ariaSnapshot();
  const names = [...outline.matchAll(/button "([^"]+)"/g)].map((match) => match[1] ?? '');
  // Tapping the entry of the screen shown only closes the drawer.
  const shownScreen = names[0] ?? 'New Requests';
  await drawerEntry(page, shownScreen.replace(/\s*\d+$/, '')).tap();
  await drawer(page).waitFor({ state: 'hidden' });
  return names.map((name) => name.replace(/\s*\d+$/, '')).filter((name) => name !== 'Logout');
}

/**
 * Opens the screen of an entry through the drawer and waits until its title (each such screen is
 * titled as its entry) stands with no overlay, so a switch that did not happen cannot pass.
 */
async function switchTo(page: Page, text: string): Promise<void> {
  await openDrawer(page);
  await drawerEntry(page, text).tap();
  await drawer(page).waitFor({ state: 'hidden' });
  await shown(page, text);
  // The replaced screen's leave animation ends before the next tap.
  await page.waitForTimeout(400);
}

interface Memory {
  seenOnce: { heapBytes: number; nodes: number };
  switched: { heapBytes: number; nodes: number };
}

/** Every screen once (the floor), then 20 more switches round the drawer (the value). */
async function memoryRun(session: BenchSession): Promise<Memory> {
  const { context, page } = await openNewRequests(session);
  try {
    const screens = await screenEntries(page);
    let current = screens[0] ?? 'New Requests';
    const next = () => {
      const after = screens[(screens.indexOf(current) + 1) % screens.length] ?? current;
      current = after;
      return after;
    };
    for (let step = 1; step < screens.length; step++) await switchTo(page, next());
    await switchTo(page, next());
    const seenOnce = await memoryAfterGc(page);
    for (let step = 0; step < SWITCHES; step++) await switchTo(page, next());
    return { seenOnce, switched: await memoryAfterGc(page) };
  } finally {
    await context.close();
  }
}

/**
 * Heap and DOM nodes after 20 drawer switches against after every screen was seen once. Memory
 * does not depend on timing, so the runs go side by side, each in its own phone.
 */
export async function drawerFigures(session: BenchSession): Promise<FigureResult[]> {
  await putQueue(session, 5);
  const target = { kind: 'ratio', max: 1.1 } as const;
  const heapName = 'JS heap after 20 drawer switches (vs every screen seen once)';
  const nodesName = 'DOM nodes after 20 drawer switches (vs every screen seen once)';
  let runs: Memory[];
  try {
    runs = await Promise.all(Array.from({ length: session.runs }, () => memoryRun(session)));
  } catch (error) {
    const note = failureNote('drawer', error);
    return [missing(heapName, 'MB', target, note), missing(nodesName, 'nodes', target, note)];
  }
  const heap: Measured = {
    value: runs.map((run) => run.switched.heapBytes / MB),
    floor: runs.map((run) => run.seenOnce.heapBytes / MB),
    // Each run reads its floor (every screen seen once) before its switches.
    order: runs.map(() => 'floor'),
  };
  const nodes: Measured = {
    value: runs.map((run) => run.switched.nodes),
    floor: runs.map((run) => run.seenOnce.nodes),
    order: runs.map(() => 'floor'),
  };
  return [figure(heapName, 'MB', target, heap), figure(nodesName, 'nodes', target, nodes)];
}
