/*
 * Builds cluster indexes from small record lists and checks what a view returns for given bounds
 * and zoom. The records go through mapItems first, so their text coordinates are parsed before
 * clustering. Most cases share one index over four objects, while the cases for equal positions
 * and for an empty list build their own.
 */
import { buildClusterIndex, clusterMembers, clustersInView, type ClusterEntry } from './clusters';
import { mapItems } from './model';

const record = (id: number, latitude: number, longitude: number) => ({
  id,
  latitude: String(latitude),
  longitude: String(longitude),
});

// Two groups 0.5° apart: three objects within a few metres, and one on its own.
const list = [
  record(1, 51.31, 10.44),
  record(2, 51.3102, 10.4402),
  record(3, 51.3104, 10.4398),
  record(4, 51.8, 10.9),
];
const germany = { west: 5, south: 47, east: 15, north: 55 };

/**
 * Sorted, so the expectations do not depend on the order in which the index returns its features.
 */
const summary = (entries: ClusterEntry[]) =>
  entries.map((e) => (e.kind === 'cluster' ? `cluster of ${e.count}` : `pin ${e.key}`)).sort();

describe('clusters for a view', () => {
  const index = buildClusterIndex(mapItems(list), 37);

  // The margin row works because half the view's size is added on each side: west 10.95 becomes
  // 10.875 and north 51.78 becomes 51.82, which takes in pin 4 at 51.8 / 10.9. Bounds of -400 to
  // 400 are cut to -180 to 180, and that full width asks for the whole world.
  test.each<[string, typeof germany, number, string[]]>([
    ['country zoom merges the close objects', germany, 8, ['cluster of 3', 'pin 4']],
    [
      'street zoom shows every pin',
      { west: 10.43, south: 51.305, east: 10.45, north: 51.315 },
      18,
      ['pin 1', 'pin 2', 'pin 3'],
    ],
    [
      'the margin around the view keeps near pins',
      { west: 10.95, south: 51.7, east: 11.1, north: 51.78 },
      12,
      ['pin 4'],
    ],
    ['nothing far outside the view', { west: -10, south: 30, east: -5, north: 35 }, 8, []],
    ['a view wider than the world', { west: -400, south: -90, east: 400, north: 90 }, 0, ['cluster of 4']],
  ])('%s', (_name, bounds, zoom, expected) => {
    expect(summary(clustersInView(index, bounds, zoom))).toEqual(expected);
  });

  test('a cluster lists the positions of its members; an unknown one none', () => {
    const cluster = clustersInView(index, germany, 8).find((e) => e.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    expect(
      clusterMembers(index, cluster.id)
        .map((p) => p.latitude)
        .sort(),
    ).toEqual([51.31, 51.3102, 51.3104]);
    // Supercluster throws for an id it does not know; clusterMembers turns that into an empty
    // list.
    expect(clusterMembers(index, 123456)).toEqual([]);
  });

  test('pins at one spot stay a cluster up to the last cluster zoom, then show apart', () => {
    const same = buildClusterIndex(mapItems([record(1, 50, 10), record(2, 50, 10)]), 37);
    const near = { west: 9.999, south: 49.999, east: 10.001, north: 50.001 };
    // 17 is CLUSTER_MAX_ZOOM. One step further the index returns the unmerged points, even at
    // distance zero.
    expect(summary(clustersInView(same, near, 17))).toEqual(['cluster of 2']);
    expect(summary(clustersInView(same, near, 18))).toEqual(['pin 1', 'pin 2']);
  });

  test('an empty list gives an empty view', () => {
    expect(clustersInView(buildClusterIndex([], 37), germany, 8)).toEqual([]);
  });
});
