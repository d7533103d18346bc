// Generated map tiles: a light ground with streets and green blocks that line up
// across tile edges, so the map looks like a map without any outside service.
import { Raster, type Rgb } from '../lib/png';
import { hashInts } from '../parking/random';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 20;

const GROUND: Rgb = [242, 239, 233];
const BLOCK: Rgb = [232, 228, 220];
const PARK: Rgb = [205, 230, 190];
const WATER: Rgb = [180, 208, 235];
const STREET: Rgb = [255, 255, 255];
const MAIN_STREET: Rgb = [252, 226, 160];
const EDGE: Rgb = [222, 218, 210];

/** Spacing of the street grid in pixels of the world at this zoom. */
const CELL = 64;

export function renderTile(z: number, x: number, y: number): Buffer {
  const r = new Raster(TILE_SIZE, TILE_SIZE, GROUND);
  const originX = x * TILE_SIZE;
  const originY = y * TILE_SIZE;
  const firstCol = Math.floor(originX / CELL);
  const firstRow = Math.floor(originY / CELL);
  const cells = TILE_SIZE / CELL;

  for (let row = firstRow; row < firstRow + cells; row++) {
    for (let col = firstCol; col < firstCol + cells; col++) {
      const h = hashInts(col, row, z);
      const fill = h % 11 === 0 ? PARK : h % 37 === 1 ? WATER : BLOCK;
      r.fillRect(col * CELL - originX + 6, row * CELL - originY + 6, CELL - 12, CELL - 12, fill);
    }
  }
  // Streets run along cell edges; some of them are main streets.
  for (let i = 0; i <= cells; i++) {
    const col = firstCol + i;
    const row = firstRow + i;
    const vx = col * CELL - originX;
    const hy = row * CELL - originY;
    const vMain = hashInts(col, 0x51, z) % 5 === 0;
    const hMain = hashInts(row, 0x52, z) % 5 === 0;
    r.fillRect(vx - (vMain ? 4 : 2), 0, vMain ? 8 : 4, TILE_SIZE, vMain ? MAIN_STREET : STREET);
    r.fillRect(0, hy - (hMain ? 4 : 2), TILE_SIZE, hMain ? 8 : 4, hMain ? MAIN_STREET : STREET);
  }
  // A faint edge shows the tile grid at low zoom, where the streets would be noise.
  if (z < 8) {
    r.fillRect(0, 0, TILE_SIZE, 1, EDGE);
    r.fillRect(0, 0, 1, TILE_SIZE, EDGE);
  }
  return r.toPng();
}

const CACHE_LIMIT = 2000;
const cache = new Map<string, Buffer>();

/** The tile's PNG, kept for later requests (oldest dropped first). */
export function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const png = renderTile(z, x, y);
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}
