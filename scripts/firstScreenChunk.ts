/** What the chunk planner tells about a module: its static imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function staticClosure(from: string, graph: ModuleGraph, passOver?: RegExp): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (passOver?.test(id)) continue;
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Names one chunk for the code a lazily loaded screen needs beyond the start's, so a start on
 * that screen fetches one file instead of a dozen over the browser's few connections. What the
 * start loads anyway stays out, so a start elsewhere fetches none of it.
 *
 * The imports of a module matching `passOver` are not followed: a library that imports every
 * part of itself, used or not, would otherwise seem to bring all of them to the start. What of
 * such parts the start does use an earlier group must take.
 */
export function firstScreenChunk(
  chunkName: string,
  entryId: string,
  screenId: string,
  passOver?: RegExp,
) {
  let wanted: Set<string> | undefined;
  return (moduleId: string, graph: ModuleGraph): string | null => {
    if (!wanted) {
      const start = staticClosure(entryId, graph, passOver);
      wanted = new Set(
        [...staticClosure(screenId, graph, passOver)].filter((id) => !start.has(id)),
      );
    }
    return wanted.has(moduleId) ? chunkName : null;
  };
}
