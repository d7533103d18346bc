/*
 * Checks the map arithmetic with plain numbers: the bounds of a region, the zoom at which a width
 * shows a span of degrees, and the box around points.
 */
import { boundsOf, MAX_LATITUDE, regionBounds, zoomOf } from './mapGeometry';

describe('region bounds', () => {
  test.each([
    [
      'a city',
      { latitude: 51.3, longitude: 10.4, latitudeDelta: 0.02, longitudeDelta: 0.04 },
      { west: 10.38, east: 10.42, south: 51.29, north: 51.31 },
    ],
    [
      'a negative delta counts by its size',
      { latitude: 0, longitude: 0, latitudeDelta: -2, longitudeDelta: -2 },
      { west: -1, east: 1, south: -1, north: 1 },
    ],
    [
      'beyond the poles and the date line',
      { latitude: 80, longitude: 170, latitudeDelta: 20, longitudeDelta: 40 },
      { west: 150, east: 180, south: 70, north: MAX_LATITUDE },
    ],
  ])('%s', (_name, region, expected) => {
    const bounds = regionBounds(region);
    // Near the edges the box is cut: 170 + 20 would be 190 and ends at 180, 80 + 10 ends at
    // MAX_LATITUDE.
    for (const [key, value] of Object.entries(expected)) {
      expect(bounds[key as keyof typeof bounds]).toBeCloseTo(value, 9);
    }
  });
});

describe('zoom of a width', () => {
  test.each([
    [360, 256, 0],
    [360, 512, 1],
    [0.01, 412, 15.82],
    [720, 256, 0],
    [0, 412, 0],
    [Number.NaN, 412, 0],
    [1e-9, 412, 20],
  ])('%p degrees on %p points: zoom %p', (delta, width, zoom) => {
    // Zoom is log2(360 / delta × width / 256): 0.01 degrees on 412 points gives log2(57937.5),
    // about 15.82. Results stay within 0 to 20, and a zero or NaN delta gives 0.
    expect(zoomOf(delta, width)).toBeCloseTo(zoom, 2);
  });
});

test('bounds of points', () => {
  expect(boundsOf([])).toBeUndefined();
  expect(
    boundsOf([
      { latitude: 50, longitude: 12 },
      { latitude: 51, longitude: 10 },
    ]),
  ).toEqual({ west: 10, east: 12, south: 50, north: 51 });
});
