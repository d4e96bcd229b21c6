/*
 * Checks which modules are put into a lazy screen's chunk, using small hand-written import graphs
 * in place of a bundler's. The namer gathers what the start and the screen each reach through
 * static imports, and names only what the screen alone reaches.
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
  // The start reaches main, shell and util, leaving screen, frame and cycle; `other` imports
  // frame, but the screen never reaches it.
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

  // A library both import, which imports all its parts; the screen also imports one part itself.
  const withLibrary: ModuleGraph = {
    getModuleInfo: (id) => {
      const importedIds = {
        ...imports,
        main: ['shell', 'lib'],
        screen: ['lib', 'partB'],
        lib: ['partA', 'partB'],
        partA: [],
        partB: [],
      }[id];
      return importedIds ? { importedIds } : null;
    },
  };
  it.each([
    ['partB', 'newRequests'],
    ['partA', null],
    ['lib', null],
  ])('past a library it passes over, names %s %s', (id, expected) => {
    // The library's own imports are not followed, so partB counts only through the screen's direct
    // import and partA is reached by neither side.
    const name = firstScreenChunk('newRequests', 'main', 'screen', /^lib$/);
    expect(name(id, withLibrary)).toBe(expected);
  });

  it('walking through that library, counts all its parts as the start', () => {
    const name = firstScreenChunk('newRequests', 'main', 'screen');
    expect(name('partB', withLibrary)).toBeNull();
  });
});
