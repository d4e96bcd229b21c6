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

/**
 * The JS and CSS a first screen loaded, gzip-compressed as a server would send them: every file
 * of the page's network log requested before the screen was drawn.
 */
export async function firstScreenSize(
  resources: ReadonlyArray<{ name: string; startTime: number }>,
  drawnAt: number,
): Promise<FirstScreenSize> {
  const early = [
    ...new Set(resources.filter((entry) => entry.startTime < drawnAt).map((entry) => entry.name)),
  ];
  let js = 0;
  let css = 0;
  for (const address of early) {
    const kind = kindOf(address);
    if (kind === 'css') css += await gzipBytes(address);
    else if (kind !== undefined) js += await gzipBytes(address);
  }
  return { jsKb: js / 1024, cssKb: css / 1024 };
}
