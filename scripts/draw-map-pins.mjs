// Draws the map's marker pictures (assets/img/*.png at 1x, 2x and 3x) from the SVG
// drawings below, rendered by Chromium with a transparent background.
// Run after changing a drawing: node scripts/draw-map-pins.mjs
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, letterP, renderSvg } from './lib/drawing.mjs';

const out = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');
const SIZE = 50;

const shadow = `
  <filter id="s" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="1.2" stdDeviation="1.3" flood-color="#1d2b4a" flood-opacity="0.45"/>
  </filter>`;

const badge = (fill, ring, inner) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">
    <defs>${shadow}</defs>
    <g filter="url(#s)">
      <circle cx="25" cy="25" r="20.5" fill="#fff"/>
      <circle cx="25" cy="25" r="17.5" fill="${fill}" stroke="${ring}" stroke-width="1.2"/>
    </g>
    ${inner}
  </svg>`;

const drawings = {
  // Garage: blue badge, a roof over the letter for the storeys.
  pin: badge(
    '#3A5998',
    '#2c4475',
    `<path d="M16.5 17.2 L25 11.8 L33.5 17.2" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
     ${letterP(20.3, 19.2, 17)}`,
  ),
  // Every other kind of parking object: green badge with the letter alone.
  pin_pp: badge('#7f9a22', '#66801a', letterP(20.3, 15.5, 19)),
  // Preloaded plain badge.
  pin_blanko: badge('#3A5998', '#2c4475', ''),
  // Cluster: a solid disc in a soft halo; the count is written over it by the app.
  cluster: `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">
    <defs>${shadow}</defs>
    <circle cx="25" cy="25" r="24" fill="#3A5998" fill-opacity="0.22"/>
    <circle cx="25" cy="25" r="19.5" fill="#3A5998" fill-opacity="0.35"/>
    <g filter="url(#s)"><circle cx="25" cy="25" r="15.5" fill="#2c4475" stroke="#fff" stroke-width="1.5"/></g>
  </svg>`,
};

const browser = await launchChromium();
for (const scale of [1, 2, 3]) {
  for (const [name, svg] of Object.entries(drawings)) {
    const file = path.join(out, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    await writeFile(file, await renderSvg(browser, svg, SIZE, scale));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}
await browser.close();
