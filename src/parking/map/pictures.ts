// The map's marker pictures, drawn for this app (scripts/draw-map-pins.mjs).
import type { MarkerPicture } from '../../platform/map.types';

const SIZE = 50;
const centre = { x: 0.5, y: 0.5 };

export const garagePin: MarkerPicture = {
  source: require('../../../assets/img/pin.png'),
  width: SIZE,
  height: SIZE,
  anchor: centre,
};

export const otherPin: MarkerPicture = {
  source: require('../../../assets/img/pin_pp.png'),
  width: SIZE,
  height: SIZE,
  anchor: centre,
};

/** Anchored at the bottom centre where the platform anchors pictures (Android). */
export const clusterPicture: MarkerPicture = {
  source: require('../../../assets/img/cluster.png'),
  width: SIZE,
  height: SIZE,
  anchor: { x: 0.5, y: 1 },
};

const blankPin = require('../../../assets/img/pin_blanko.png');

/** Every picture once, loaded before the first marker needs it. */
export const preloadedPictures = [garagePin.source, otherPin.source, clusterPicture.source, blankPin];
