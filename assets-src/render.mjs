// Renders the app's own drawings to the PNGs the screens load:
//   node assets-src/render.mjs ic_bell:96 ic_open_requests:400
// Each name is an SVG in assets-src/images; the number is the PNG's width and height in pixels.
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath });
try {
  for (const arg of process.argv.slice(2)) {
    const [name, sizeText] = arg.split(':');
    const size = Number(sizeText ?? 96);
    const svg = await readFile(new URL(`images/${name}.svg`, import.meta.url), 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{width:${size}px;height:${size}px;display:block}</style>${svg}`,
    );
    await page.screenshot({
      path: new URL(`../public/assets/images/${name}.png`, import.meta.url).pathname,
      omitBackground: true,
    });
    await page.close();
  }
} finally {
  await browser.close();
}
