/*
 * Checks which modules firstScreenChunk puts in the screen's chunk, using a small import graph
 * held in memory.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunk, type ModuleGraph } from './firstScreenChunk';

// main -> shell -> util; main lazily loads screen (not a static import); screen -> frame -> util.
const imports: Record<string, string[]> = {
  main: ['shell'],
  shell: ['util'],
  screen: ['frame', 'cycle'],
  frame: ['util', 'cycle'],
  cycle: ['frame'],
  util: [],
  other: ['frame'],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) => {
    const importedIds = imports[id];
    return importedIds ? { importedIds } : null;
  },
};

describe('firstScreenChunk', () => {
  // util is reached from both main and screen, so it stays out. other imports frame, but screen
  // never reaches it. frame and cycle import each other, so the walk must stop at modules already
  // seen.
  it.each([
    ['screen', 'newRequests'],
    ['frame', 'newRequests'],
    ['cycle', 'newRequests'],
    ['util', null],
    ['main', null],
    ['other', null],
  ])('names %s %s', (id, expected) => {
    const name = firstScreenChunk('newRequests', 'main', 'screen');
    expect(name(id, graph)).toBe(expected);
  });
});
