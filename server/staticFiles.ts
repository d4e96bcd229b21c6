import { createReadStream, realpathSync, statSync, type Stats } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export interface StaticFile {
  file: string;
  type: string;
  size: number;
}

/**
 * Finds a file under `root` for a URL path. Refuses anything that could leave the folder:
 * ".." segments (also encoded), back slashes, NUL bytes, and links that point outside it.
 */
export function findStaticFile(root: string, urlPath: string): StaticFile | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch (error) {
    if (error instanceof URIError) return undefined;
    throw error;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) return undefined;
  const base = realPath(path.resolve(root));
  if (base === undefined) return undefined;
  const file = within(base, path.resolve(base, ...segments));
  const target = file === undefined ? undefined : safeStat(file);
  if (file === undefined || target === undefined) return undefined;
  if (target.isDirectory()) return findIndex(base, file);
  if (!target.isFile()) return undefined;
  return {
    file,
    type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    size: target.size,
  };
}

function findIndex(base: string, folder: string): StaticFile | undefined {
  const file = within(base, path.join(folder, 'index.html'));
  const target = file === undefined ? undefined : safeStat(file);
  return file !== undefined && target?.isFile()
    ? { file, type: TYPES['.html'] ?? 'text/html', size: target.size }
    : undefined;
}

/** The real path of `file` when it, after following links, still lies under `base`. */
function within(base: string, file: string): string | undefined {
  const real = realPath(file);
  if (real === undefined) return undefined;
  return real === base || real.startsWith(base + path.sep) ? real : undefined;
}

// A missing file, a file used as a folder or a name too long for the system all mean "not here".
const ABSENT = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP', 'EACCES', 'EPERM']);

function absent(error: unknown): boolean {
  return error instanceof Error && 'code' in error && ABSENT.has(String(error.code));
}

function realPath(file: string): string | undefined {
  try {
    return realpathSync(file);
  } catch (error) {
    if (absent(error)) return undefined;
    throw error;
  }
}

function safeStat(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch (error) {
    if (absent(error)) return undefined;
    throw error;
  }
}

export const openStaticFile = (found: StaticFile) => createReadStream(found.file);
