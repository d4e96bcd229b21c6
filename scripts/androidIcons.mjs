// Renders the Android launcher icons, the notification icon and the splash screens from the app's
// own drawings in assets-src/icons with headless Chromium:  node scripts/androidIcons.mjs
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(import.meta.dirname, '..');
const res = path.join(root, 'android/app/src/main/res');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The splash sizes of Capacitor's template, portrait; landscape swaps them.
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
// An adaptive icon's layers are 108 dp; launchers may crop to anything inside the middle 66 dp.
const ADAPTIVE_SAFE_SCALE = 0.6;

/**
 * Draws one layer of a drawing: the whole tile, the tile cut round, the tile's background alone,
 * its drawing alone (the `g`) at a scale, or as a white silhouette; a splash lays the drawing on
 * the plain colour Android 12 and later show behind the launch icon, so every version looks alike.
 */
async function draw(page, svg, layer, width, height, file) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent;overflow:hidden}
      svg{position:absolute;display:block}</style><body></body>`,
  );
  await page.evaluate(
    ({ svg, layer, width, height, safeScale, splashColour }) => {
      const parse = () => new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
      const place = (element, size, left, top) => {
        element.setAttribute('width', String(size));
        element.setAttribute('height', String(size));
        element.style.left = `${left}px`;
        element.style.top = `${top}px`;
        document.body.append(element);
      };
      const tileOnly = (element) => {
        element.querySelector('g')?.remove();
        return element;
      };
      const drawingOnly = (element, scale) => {
        element.querySelector(':scope > rect')?.remove();
        element
          .querySelector('g')
          ?.setAttribute('transform', `translate(256 256) scale(${scale}) translate(-256 -256)`);
        return element;
      };
      const side = Math.min(width, height);
      if (layer === 'tile') place(parse(), side, 0, 0);
      if (layer === 'round') {
        const element = parse();
        element.style.clipPath = 'circle(50%)';
        place(element, side, 0, 0);
      }
      if (layer === 'background') place(tileOnly(parse()), side, 0, 0);
      if (layer === 'foreground') place(drawingOnly(parse(), safeScale), side, 0, 0);
      if (layer === 'notification') {
        // The status bar draws only the shape: one white silhouette, without the faint disc.
        const element = drawingOnly(parse(), 1.15);
        element.querySelector('g > circle')?.remove();
        element.style.filter = 'brightness(0) invert(1)';
        place(element, side, 0, 0);
      }
      if (layer === 'splash') {
        document.body.style.background = splashColour;
        const size = side * 0.5;
        place(drawingOnly(parse(), 1), size, (width - size) / 2, (height - size) / 2);
      }
    },
    { svg, layer, width, height, safeScale: ADAPTIVE_SAFE_SCALE, splashColour },
  );
  await page.screenshot({ path: file, omitBackground: true });
}

const colours = await readFile(path.join(res, 'values/colors.xml'), 'utf8');
const splashColour = /<color name="encorely_teal">(#[0-9A-Fa-f]{6})</.exec(colours)?.[1];
if (!splashColour) throw new Error('colors.xml names no encorely_teal');
const [roundedTile, maskable] = await Promise.all([
  readFile(path.join(root, 'assets-src/icons/app_icon.svg'), 'utf8'),
  readFile(path.join(root, 'assets-src/icons/app_icon_maskable.svg'), 'utf8'),
]);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = path.join(res, `mipmap-${density}`);
    const legacy = Math.round(48 * scale);
    const adaptive = Math.round(108 * scale);
    await draw(page, roundedTile, 'tile', legacy, legacy, path.join(dir, 'ic_launcher.png'));
    await draw(page, maskable, 'round', legacy, legacy, path.join(dir, 'ic_launcher_round.png'));
    await draw(
      page,
      maskable,
      'background',
      adaptive,
      adaptive,
      path.join(dir, 'ic_launcher_background.png'),
    );
    await draw(
      page,
      maskable,
      'foreground',
      adaptive,
      adaptive,
      path.join(dir, 'ic_launcher_foreground.png'),
    );
    await draw(
      page,
      maskable,
      'notification',
      Math.round(24 * scale),
      Math.round(24 * scale),
      path.join(res, `drawable-${density}`, 'ic_stat_notify.png'),
    );
  }
  for (const [density, [short, long]] of Object.entries(SPLASH)) {
    await draw(
      page,
      maskable,
      'splash',
      short,
      long,
      path.join(res, `drawable-port-${density}`, 'splash.png'),
    );
    await draw(
      page,
      maskable,
      'splash',
      long,
      short,
      path.join(res, `drawable-land-${density}`, 'splash.png'),
    );
  }
  await draw(page, maskable, 'splash', 480, 320, path.join(res, 'drawable', 'splash.png'));
} finally {
  await browser.close();
}
