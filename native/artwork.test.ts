// The app's pictures (drawn by scripts/draw-app-artwork.mjs) have the sizes and forms the
// stores and the launchers ask for, and the app config uses them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { PNG } from 'pngjs';

import config from '../app.config';

const root = path.resolve(__dirname, '..');

/**
 * The colour type is kept beside the decoded picture because pngjs hands out four RGBA bytes per
 * pixel whatever the file holds, so the decoded data alone cannot show whether an alpha channel
 * was stored.
 */
type Picture = { png: PNG; colorType: number };

function picture(relative: string): Picture {
  const bytes = readFileSync(path.join(root, relative));
  // IHDR is the first chunk: colour type at byte 25 (2 RGB, 6 RGBA, 3 palette).
  return { png: PNG.sync.read(bytes), colorType: bytes[25] };
}

/** Calls `visit` for every pixel with its distance from the centre and its RGBA values. */
function eachPixel({ width, height, data }: PNG, visit: (distance: number, rgba: number[]) => void): void {
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Pixels lie row by row, four bytes each: in a picture 48 wide, x = 2 and y = 1 start at
      // byte (48 + 2) * 4 = 200.
      const i = (y * width + x) * 4;
      // The half pixel measures from the pixel's middle, so opposite corners are equally far from
      // the centre.
      visit(Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2), [
        data[i],
        data[i + 1],
        data[i + 2],
        data[i + 3],
      ]);
    }
  }
}

/**
 * A plugin entry is either a bare name or a pair of name and options. The cast expects the pair; a
 * plugin that is not listed throws as soon as `files` is built, before a test runs.
 */
const plugin = (name: string) =>
  (config.plugins ?? []).find((entry) => (Array.isArray(entry) ? entry[0] : entry) === name) as [
    string,
    Record<string, unknown>,
  ];

const files = {
  icon: config.icon!,
  background: config.android!.adaptiveIcon!.backgroundImage!,
  foreground: config.android!.adaptiveIcon!.foregroundImage!,
  monochrome: config.android!.adaptiveIcon!.monochromeImage!,
  splash: plugin('expo-splash-screen')[1].image as string,
  favicon: config.web!.favicon!,
  notification: plugin('expo-notifications')[1].icon as string,
};

// The launcher shows at least the circle of 66 of the layer's 108 units.
const SAFE_RADIUS = (66 / 108) * (1024 / 2);

describe('app artwork', () => {
  test('sizes', () => {
    const sizes: [keyof typeof files, number][] = [
      ['icon', 1024],
      ['background', 1024],
      ['foreground', 1024],
      ['monochrome', 1024],
      ['splash', 1024],
      ['favicon', 48],
      ['notification', 96],
    ];
    for (const [name, size] of sizes) {
      const { png } = picture(files[name]);
      assert.deepEqual([png.width, png.height], [size, size], `${name} (${files[name]})`);
    }
  });

  test('the store icon and the adaptive background have no transparency at all', () => {
    for (const name of ['icon', 'background'] as const) {
      const { png, colorType } = picture(files[name]);
      assert.equal(colorType, 2, `${name} must be RGB without an alpha channel`);
      // An RGB file can still declare one colour transparent in a tRNS chunk, so the header check
      // is not enough and the decoded alpha is checked too.
      eachPixel(png, (_, [, , , alpha]) => assert.equal(alpha, 255));
    }
  });

  test('the adaptive foreground and monochrome layers draw only inside the safe zone', () => {
    for (const name of ['foreground', 'monochrome'] as const) {
      let drawn = 0;
      let farthest = 0;
      eachPixel(picture(files[name]).png, (distance, [, , , alpha]) => {
        // Nearly invisible pixels, alpha 8 or less, count as not drawn, so a faint edge does not
        // widen the measured shape.
        if (alpha <= 8) return;
        drawn += 1;
        farthest = Math.max(farthest, distance);
      });
      // Without this an empty layer would pass the next check with `farthest` still 0. At least
      // 104,858 of the 1,048,576 pixels must be drawn.
      assert.ok(drawn > 1024 * 1024 * 0.1, `${name} is nearly empty`);
      // The limit is 66 / 108 * 512, about 312.9 px.
      assert.ok(farthest <= SAFE_RADIUS, `${name} reaches ${farthest.toFixed(0)} px from the centre`);
    }
  });

  test('the notification and monochrome icons are white on transparent', () => {
    for (const name of ['notification', 'monochrome'] as const) {
      let clear = 0;
      eachPixel(picture(files[name]).png, (_, [r, g, b, alpha]) => {
        // The colour of a fully transparent pixel is never seen, so it is free; a partly
        // transparent one must be near white as well.
        if (alpha === 0) clear += 1;
        else assert.ok(r >= 250 && g >= 250 && b >= 250, `${name} has a coloured pixel`);
      });
      // A solid white square would pass the colour check alone.
      assert.ok(clear > 0, `${name} has no transparent pixel`);
    }
  });

  test('splash and favicon are shapes on a transparent ground', () => {
    for (const name of ['splash', 'favicon'] as const) {
      const { png } = picture(files[name]);
      // Byte 3 is the alpha of the top left pixel, the only one looked at here.
      assert.equal(png.data[3], 0, `${name}: the corner is not transparent`);
    }
  });
});
