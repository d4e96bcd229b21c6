/** What the chunk planner tells about a module: its static imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function staticClosure(from: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Names one chunk for the code a lazily loaded screen needs beyond the start's, so a start on
 * that screen fetches one file instead of a dozen over the browser's few connections. What the
 * start loads anyway stays out, so a start elsewhere fetches none of it.
 */
export function firstScreenChunk(chunkName: string, entryId: string, screenId: string) {
  let wanted: Set<string> | undefined;
  return (moduleId: string, graph: ModuleGraph): string | null => {
    if (!wanted) {
      const start = staticClosure(entryId, graph);
      wanted = new Set([...staticClosure(screenId, graph)].filter((id) => !start.has(id)));
    }
    return wanted.has(moduleId) ? chunkName : null;
  };
}
