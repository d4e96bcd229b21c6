import { gzipSync } from 'node:zlib';

export interface FirstScreenSize {
  jsKb: number;
  cssKb: number;
}

const gzipped = new Map<string, number>();

async function gzipBytes(address: string): Promise<number> {
  const known = gzipped.get(address);
  if (known !== undefined) return known;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const size = gzipSync(Buffer.from(await response.arrayBuffer())).length;
  gzipped.set(address, size);
  return size;
}

const kindOf = (address: string) => /\.(m?js|css)$/.exec(new URL(address).pathname)?.[1];

/** Every address fetched, as its path (and query); static files with their gzip size. */
export async function fetchedList(
  addresses: readonly string[],
): Promise<Array<{ url: string; gzipKb?: number }>> {
  const listed = [];
  for (const address of new Set(addresses)) {
    const url = new URL(address);
    const shown = `${url.pathname}${url.search}`;
    // Calls are listed, not fetched again: a second fetch could change what the stand-in holds.
    if (url.pathname.includes('/api/')) listed.push({ url: shown });
    else
      listed.push({ url: shown, gzipKb: Number(((await gzipBytes(address)) / 1024).toFixed(1)) });
  }
  return listed;
}

/** The JS and CSS among these addresses, each counted once, gzip-compressed as a server would. */
export async function codeSize(addresses: readonly string[]): Promise<FirstScreenSize> {
  let js = 0;
  let css = 0;
  for (const address of new Set(addresses)) {
    const kind = kindOf(address);
    if (kind === undefined) continue;
    const bytes = await gzipBytes(address);
    if (kind === 'css') css += bytes;
    else js += bytes;
  }
  return { jsKb: js / 1024, cssKb: css / 1024 };
}

/**
 * The JS and CSS a first screen loaded before it was drawn: every file of the page's network log
 * requested before then.
 */
export function firstScreenSize(
  resources: ReadonlyArray<{ name: string; startTime: number }>,
  drawnAt: number,
): Promise<FirstScreenSize> {
  return codeSize(
    resources.filter((entry) => entry.startTime < drawnAt).map((entry) => entry.name),
  );
}
