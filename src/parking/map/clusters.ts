// Clustering of the map's items for one view, the same on every platform: nearby pins
// within the radius merge into one numbered cluster; a cluster knows its members.
import Supercluster from 'supercluster';

import type { MapItem } from './model';
import type { Position } from '../../model/parkingRecord';

/** Beyond this zoom every pin shows on its own, even pins at one spot. */
export const CLUSTER_MAX_ZOOM = 17;

/** Part of the radius: the window height times this factor, in screen points. */
export const RADIUS_FACTOR = 0.04;

export type ViewBounds = { west: number; south: number; east: number; north: number };

export type ClusterEntry =
  | { kind: 'cluster'; key: string; id: number; count: number; position: Position }
  | { kind: 'item'; key: string; item: MapItem };

type PointProps = { index: number };

export type ClusterIndex = {
  items: readonly MapItem[];
  index: Supercluster<PointProps, PointProps>;
};

/** Builds the index once per list of items; `radius` in screen points. */
export function buildClusterIndex(items: readonly MapItem[], radius: number): ClusterIndex {
  // Tiles of 256 points, as both map views draw them, so the radius is in screen points.
  const index = new Supercluster<PointProps, PointProps>({
    radius,
    extent: 256,
    maxZoom: CLUSTER_MAX_ZOOM,
    minPoints: 2,
  });
  index.load(
    items.map((item, i) => ({
      type: 'Feature' as const,
      properties: { index: i },
      geometry: { type: 'Point' as const, coordinates: [item.location.longitude, item.location.latitude] },
    })),
  );
  return { items, index };
}

/**
 * The clusters and single items of a view, with a margin of half the view's size around
 * it so that pins are already there when the map is moved a little.
 */
export function clustersInView(
  { items, index }: ClusterIndex,
  bounds: ViewBounds,
  zoom: number,
): ClusterEntry[] {
  const padLon = (bounds.east - bounds.west) / 2;
  const padLat = (bounds.north - bounds.south) / 2;
  const west = Math.max(-180, bounds.west - padLon);
  const east = Math.min(180, bounds.east + padLon);
  const south = Math.max(-90, bounds.south - padLat);
  const north = Math.min(90, bounds.north + padLat);
  // A view wider than the world asks for all of it.
  const box: [number, number, number, number] =
    east - west >= 360 || west >= east ? [-180, south, 180, north] : [west, south, east, north];
  const entries: ClusterEntry[] = [];
  for (const feature of index.getClusters(box, Math.max(0, Math.floor(zoom)))) {
    const [longitude, latitude] = feature.geometry.coordinates;
    const props = feature.properties;
    if ('cluster' in props && props.cluster) {
      entries.push({
        kind: 'cluster',
        key: `cluster:${props.cluster_id}`,
        id: props.cluster_id,
        count: props.point_count,
        position: { latitude, longitude },
      });
    } else {
      const item = items[(props as PointProps).index];
      if (item) entries.push({ kind: 'item', key: item.key, item });
    }
  }
  return entries;
}

/** The positions of every member of a cluster, for fitting the map to them. */
export function clusterMembers({ items, index }: ClusterIndex, clusterId: number): Position[] {
  try {
    return index
      .getLeaves(clusterId, Infinity)
      .map((leaf) => items[leaf.properties.index]?.location)
      .filter((location): location is Position => location !== undefined);
  } catch {
    // A cluster of an index built before the latest reload: nothing to fit.
    return [];
  }
}
