// Draws the launcher icons and splash pictures of the native projects from the SVG sources of our
// launcher icons (scripts/pictures/pictures.mjs), so every size is rendered sharp, not scaled.
// Run from the project folder: node scripts/phone/icons.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { pictures } from '../pictures/pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

const PAGE_BACKGROUND = '#F5F5F5';

const source = (name) => {
  const picture = pictures().find((p) => p.name === name);
  if (!picture) throw new Error(`no picture ${name} in scripts/pictures/pictures.mjs`);
  return picture.svg;
};
const rounded = source('icon-512.png');
const fullBleed = source('icon-maskable-512.png');
const emblem = source('icon.png');

/**
 * One picture: `size` pixels square, `svg` drawn `inner` pixels wide in its centre, optionally on a
 * background colour and clipped to a circle.
 */
const frame = ({ size, svg, inner = size, background, circle = false }) =>
  '<!doctype html><html><head><style>' +
  'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
  `.box{width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;` +
  `overflow:hidden;${background ? `background:${background};` : ''}${circle ? 'border-radius:50%;' : ''}}` +
  `svg{display:block;width:${inner}px;height:${inner}px}` +
  `</style></head><body><div class="box">${svg}</div></body></html>`;

// Android's launcher sizes: the legacy icon is 48 dp, the adaptive icon's layers 108 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function androidPictures() {
  const list = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(androidRes, `mipmap-${density}`);
    const legacy = Math.round(48 * scale);
    const layer = Math.round(108 * scale);
    list.push({ file: join(dir, 'ic_launcher.png'), size: legacy, svg: rounded });
    list.push({ file: join(dir, 'ic_launcher_round.png'), size: legacy, svg: fullBleed, circle: true });
    // masks show the central 72 dp and promise only a 66 dp circle: the shield's corners stay inside it
    list.push({
      file: join(dir, 'ic_launcher_foreground.png'),
      size: layer,
      svg: emblem,
      inner: Math.round(60 * scale),
    });
  }
  return list;
}

function iosPictures() {
  const list = [
    // the store icon must be opaque; iOS rounds its corners itself
    {
      file: join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
      size: 1024,
      svg: fullBleed,
      opaque: true,
    },
  ];
  for (const suffix of ['', '-1', '-2']) {
    list.push({
      file: join(iosAssets, 'Splash.imageset', `splash-2732x2732${suffix}.png`),
      size: 2732,
      svg: emblem,
      inner: 480,
      background: PAGE_BACKGROUND,
      opaque: true,
    });
  }
  return list;
}

if (!existsSync(androidRes)) {
  console.error('No Android project: run `npx vite build --mode phone && npx cap add android` first.');
  process.exit(1);
}
const todo = [...androidPictures(), ...(existsSync(iosAssets) ? iosPictures() : [])];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const picture of todo) {
    await tab.setViewportSize({ width: picture.size, height: picture.size });
    await tab.setContent(frame(picture));
    const png = await tab.screenshot({
      omitBackground: !picture.opaque,
      clip: { x: 0, y: 0, width: picture.size, height: picture.size },
    });
    mkdirSync(dirname(picture.file), { recursive: true });
    writeFileSync(picture.file, png);
    console.log(`${picture.file.slice(root.length + 1)} ${picture.size}×${picture.size}`);
  }
} finally {
  await browser.close();
}
