// Draws the app's own pictures (assets/): store icon, Android adaptive icon layers, launch
// picture, favicon and notification icon, and the icons of the web app manifest
// (public/icons/), all from the parking sign in the brand blue of the theme.
// Run after changing a drawing: node scripts/draw-app-artwork.mjs
// The sizes and forms the stores ask for are checked by native/artwork.test.ts.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

import { launchChromium, letterP, renderSvg } from './lib/drawing.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// src/ui/theme.ts: `brand` and `brandDark`.
const BRAND = '#5B8FDE';
const BRAND_DARK = '#3F6CB1';

const svg = (size, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}"><defs>${defs}</defs>${body}</svg>`;

const blueGround = (size) => `
  <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DARK}"/>
  </linearGradient>`;

const softShadow = `
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="0.02" stdDeviation="0.025" flood-color="#1d2b4a" flood-opacity="0.35"/>
  </filter>`;

/** The parking sign: a rounded square of side `side` centred at (c, c), the letter cut in or laid on. */
function sign(c, side, { plate = '#fff', letter = BRAND_DARK, cutOut = false, shadow = false } = {}) {
  const x = c - side / 2;
  const radius = side * 0.2;
  const h = side * 0.66;
  // The bowl makes the letter look heavy on the right: a little to the right of centre.
  const lx = c - h * 0.31 + side * 0.015;
  const ly = c - h / 2;
  if (cutOut) {
    // One shape with the letter as a hole (monochrome and notification icons).
    const letterPath = letterP(lx, ly, h).match(/d="([^"]+)"/)[1];
    const square = `M${x + radius} ${x} h${side - 2 * radius} a${radius} ${radius} 0 0 1 ${radius} ${radius} v${side - 2 * radius} a${radius} ${radius} 0 0 1 ${-radius} ${radius} h${-(side - 2 * radius)} a${radius} ${radius} 0 0 1 ${-radius} ${-radius} v${-(side - 2 * radius)} a${radius} ${radius} 0 0 1 ${radius} ${-radius} z`;
    return `<path fill="${plate}" fill-rule="evenodd" d="${square} ${letterPath}"/>`;
  }
  const filter = shadow ? ' filter="url(#shadow)"' : '';
  return `<g${filter}><rect x="${x}" y="${x}" width="${side}" height="${side}" rx="${radius}" fill="${plate}"/></g>
    ${letterP(lx, ly, h, letter)}`;
}

// The shadow's figures are fractions of the picture: scale them to the drawing's size.
const shadowFor = (size) =>
  softShadow
    .replace('dy="0.02"', `dy="${size * 0.012}"`)
    .replace('stdDeviation="0.025"', `stdDeviation="${size * 0.014}"`);

const ICON = 1024;
const storeIcon = svg(
  ICON,
  `<rect width="${ICON}" height="${ICON}" fill="url(#ground)"/>${sign(512, 600, { shadow: true })}`,
  blueGround(ICON) + shadowFor(ICON),
);
/** The store icon drawn smaller: the web app manifest's and the iOS home screen's icons. */
const webIcon = (file, size) => ({
  file: `public/icons/${file}`,
  size: ICON,
  scale: size / ICON,
  opaque: true,
  svg: storeIcon,
});
const drawings = [
  // Store icon: full-bleed, no transparency (written as RGB below).
  { file: 'icon.png', size: ICON, opaque: true, svg: storeIcon },
  // Adaptive icon: the launcher masks the layers; the foreground keeps inside the safe zone.
  {
    file: 'android-icon-background.png',
    size: ICON,
    opaque: true,
    svg: svg(ICON, `<rect width="${ICON}" height="${ICON}" fill="url(#ground)"/>`, blueGround(ICON)),
  },
  {
    file: 'android-icon-foreground.png',
    size: ICON,
    svg: svg(ICON, sign(512, 430, { shadow: true }), shadowFor(ICON)),
  },
  { file: 'android-icon-monochrome.png', size: ICON, svg: svg(ICON, sign(512, 430, { cutOut: true })) },
  // Launch picture, laid on the brand blue of the launch screen.
  { file: 'splash-icon.png', size: ICON, svg: svg(ICON, sign(512, 860)) },
  // Browser tab: the blue sign as in the tab bar.
  { file: 'favicon.png', size: 48, svg: svg(48, sign(24, 46, { plate: BRAND_DARK, letter: '#fff' })) },
  // Android status bar: white on transparent; the system tints it with the colour of the config.
  { file: 'notification-icon.png', size: 96, svg: svg(96, sign(48, 80, { cutOut: true })) },
  webIcon('icon-192.png', 192),
  webIcon('icon-512.png', 512),
  webIcon('apple-touch-icon.png', 180),
  // Maskable: the home screen cuts it to its own form; the sign keeps inside the middle 80 %.
  {
    file: 'public/icons/icon-maskable-512.png',
    size: ICON,
    scale: 512 / ICON,
    opaque: true,
    svg: svg(
      ICON,
      `<rect width="${ICON}" height="${ICON}" fill="url(#ground)"/>${sign(512, 500, { shadow: true })}`,
      blueGround(ICON) + shadowFor(ICON),
    ),
  },
];

/** Drops the alpha channel: the stores refuse an icon that has one. */
function withoutAlpha(buffer) {
  const png = PNG.sync.read(buffer);
  return PNG.sync.write(png, { colorType: 2, inputHasAlpha: true });
}

const browser = await launchChromium();
for (const { file, size, scale = 1, svg: drawing, opaque } of drawings) {
  const rendered = await renderSvg(browser, drawing, size, scale);
  const target = file.includes('/') ? file : `assets/${file}`;
  await writeFile(path.join(root, target), opaque ? withoutAlpha(rendered) : rendered);
  console.log(`wrote ${target} (${Math.round(size * scale)}x${Math.round(size * scale)})`);
}
await browser.close();
