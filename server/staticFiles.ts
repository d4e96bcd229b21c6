import { createReadStream, statSync } from 'node:fs';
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
 * ".." segments (also encoded), back slashes and NUL bytes.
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
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  const target = safeStat(file);
  if (target?.isDirectory()) return findIndex(file);
  if (!target?.isFile()) return undefined;
  return {
    file,
    type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    size: target.size,
  };
}

function findIndex(folder: string): StaticFile | undefined {
  const file = path.join(folder, 'index.html');
  const target = safeStat(file);
  return target?.isFile()
    ? { file, type: TYPES['.html'] ?? 'text/html', size: target.size }
    : undefined;
}

function safeStat(file: string) {
  return statSync(file, { throwIfNoEntry: false });
}

export const openStaticFile = (found: StaticFile) => createReadStream(found.file);
