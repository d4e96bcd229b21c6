/*
 * Reads the stylesheets under the source folder and fails when one class name appears in two
 * top-level folders. The tree is walked first, then each file is reduced to its class names, and a
 * map from class to folders shows which names are shared.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..');
// State classes set on a screen's root, and the icon font's own class; each stylesheet styles
// them only inside its own screen's classes.
const SHARED = new Set(['dark', 'material-icons']);

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

function classesOf(path: string): Set<string> {
  // Comments go first, or a file name mentioned in one would count as a class.
  const text = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return new Set([...text.matchAll(/\.(-?[a-zA-Z_][\w-]*)/g)].map((match) => match[1] ?? ''));
}

describe('stylesheets', () => {
  it('leave every class to the stylesheets of one folder, so screens cannot restyle each other', () => {
    const folders = new Map<string, Set<string>>();
    for (const path of stylesheets(SRC)) {
      // The first path segment under SRC: ui/list/rowMenu.css counts as "ui".
      const folder = relative(SRC, path).split(/[\\/]/)[0] ?? '';
      for (const name of classesOf(path)) {
        if (SHARED.has(name)) continue;
        folders.set(name, (folders.get(name) ?? new Set()).add(folder));
      }
    }
    const shared = [...folders].filter(([, where]) => where.size > 1).map(([name]) => name);
    expect(shared).toEqual([]);
  });
});
