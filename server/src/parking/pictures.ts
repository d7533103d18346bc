// Header pictures of the parking objects, drawn once: a garage or a lot under a sky.
import { Raster, type Rgb } from '../lib/png';

const WIDTH = 640;
const HEIGHT = 360;

/**
 * Top and bottom colour of each sky. `garage` and `lot` index this by variant 0 to 3, so a further
 * picture number needs a further pair here.
 */
const SKIES: [Rgb, Rgb][] = [
  [
    [92, 143, 222],
    [196, 216, 244],
  ],
  [
    [63, 108, 177],
    [170, 196, 232],
  ],
  [
    [120, 160, 210],
    [232, 222, 200],
  ],
  [
    [80, 120, 190],
    [214, 226, 240],
  ],
];
const CARS: Rgb[] = [
  [228, 19, 18],
  [235, 186, 19],
  [250, 250, 250],
  [60, 60, 70],
  [167, 189, 79],
  [91, 143, 222],
];

/** The big "P" of a parking sign, built from blocks. */
function sign(r: Raster, x: number, y: number, size: number): void {
  // The white square leaves a 3 pixel rim around the blue one. The letter sits on a grid of
  // eighths: at size 72 a unit is 9 pixels, the stem 9 wide and 45 high.
  r.fillRect(x, y, size, size, [255, 255, 255]);
  r.fillRect(x + 3, y + 3, size - 6, size - 6, [63, 108, 177]);
  const u = size / 8;
  r.fillRect(x + 2.5 * u, y + 1.5 * u, u, 5 * u, [255, 255, 255]);
  r.fillRect(x + 2.5 * u, y + 1.5 * u, 3 * u, u, [255, 255, 255]);
  r.fillRect(x + 2.5 * u, y + 3.5 * u, 3 * u, u, [255, 255, 255]);
  r.fillRect(x + 4.5 * u, y + 1.5 * u, u, 3 * u, [255, 255, 255]);
}

function garage(variant: number): Raster {
  const r = new Raster(WIDTH, HEIGHT, [0, 0, 0]);
  r.gradient(0, HEIGHT, SKIES[variant][0], SKIES[variant][1]);
  r.fillRect(0, 300, WIDTH, 60, [120, 124, 130]);
  const left = 90 + variant * 20;
  const width = 420;
  const levels = 4 + variant;
  // All storeys share 220 pixels, so variant 0 has four of 55 and variant 3 seven of about 31.4;
  // the roof stays at 80.
  const levelHeight = 220 / levels;
  r.fillRect(left, 300 - levels * levelHeight, width, levels * levelHeight, [205, 205, 200]);
  for (let level = 0; level < levels; level++) {
    const top = 300 - (level + 1) * levelHeight;
    r.fillRect(left, top, width, 6, [175, 175, 170]);
    r.fillRect(left + 12, top + 14, width - 24, levelHeight - 22, [70, 74, 82]);
    for (let car = 0; car < 7; car++) {
      // Leaves gaps between the cars. As 7 is 1 modulo 3 and `level * 3` drops out, the gaps line
      // up on every storey: cars 0, 3 and 6 for variant 0.
      if ((car * 7 + level * 3 + variant) % 3 === 0) continue;
      r.fillRect(
        left + 24 + car * 56,
        top + levelHeight - 22,
        40,
        12,
        CARS[(car + level + variant) % CARS.length],
      );
    }
  }
  // The entrance comes after the cars, since later rectangles cover earlier ones.
  r.fillRect(left + width / 2 - 40, 270, 80, 30, [40, 42, 48]);
  sign(r, left + width + 24, 130, 72);
  return r;
}

function lot(variant: number): Raster {
  const r = new Raster(WIDTH, HEIGHT, [0, 0, 0]);
  r.gradient(0, 150, SKIES[variant][0], SKIES[variant][1]);
  for (let i = 0; i < 9; i++) r.fillRect(i * 76 + variant * 9, 95 + ((i * 13) % 25), 46, 60, [88, 140, 70]);
  // Painted after the green blocks, which reach down to between 155 and 171, so that the ground
  // cuts them all off at 150.
  r.fillRect(0, 150, WIDTH, HEIGHT - 150, [96, 100, 106]);
  for (let row = 0; row < 2; row++) {
    const top = 175 + row * 95;
    // Eleven lines bound ten bays.
    for (let slot = 0; slot <= 10; slot++) r.fillRect(30 + slot * 58, top, 4, 70, [240, 240, 240]);
    for (let slot = 0; slot < 10; slot++) {
      // Every fourth bay stays empty, shifted by row: for variant 0 these are 0, 4, 8 and then 1,
      // 5, 9.
      if ((slot * 5 + row * 3 + variant) % 4 === 0) continue;
      r.fillRect(44 + slot * 58, top + 12, 32, 48, CARS[(slot + row * 2 + variant) % CARS.length]);
    }
  }
  sign(r, 540, 40, 64);
  return r;
}

const cache = new Map<string, Buffer>();

export const PICTURE_PATTERN = '^(parkhaus|parkplatz)-[1-4]\\.png$';

/** PNG of a picture name like `parkhaus-2.png`, or undefined for any other name. */
export function picture(name: string): Buffer | undefined {
  // The same names as PICTURE_PATTERN, with groups for kind and number; change both together.
  const match = /^(parkhaus|parkplatz)-([1-4])\.png$/.exec(name);
  if (!match) return undefined;
  let png = cache.get(name);
  if (!png) {
    const variant = Number(match[2]) - 1;
    png = (match[1] === 'parkhaus' ? garage(variant) : lot(variant)).toPng();
    // Only matched names get here, so the cache holds eight pictures at most.
    cache.set(name, png);
  }
  return png;
}
