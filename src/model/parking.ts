// The parking-object record as the public parking API delivers it. It is stored
// unchanged; every member may be missing or of an unexpected type in practice, so
// readers go through the helpers in parkingRecord.ts.

/** A parking object's identifier; a number and its decimal text are one identifier. */
export type ParkingObjectId = string | number;

export type ChargeEntry = {
  title?: string;
  slot?: string;
  /** Contains HTML character references. */
  range?: string;
  /** Contains HTML character references. */
  info?: string;
};

export type ParkingObject = {
  id: ParkingObjectId;
  title?: string;
  type?: string;
  /** City; compared exactly, case included. */
  site?: string;
  /** Decimal degrees as text. */
  latitude?: string;
  longitude?: string;
  /** A numeric text counts as its number; an empty text counts as 0. */
  free?: number | string;
  capacity?: number | string;
  /** Any true value means the object reports itself full. */
  full?: unknown;
  /** `up`, `down`; anything else is steady. */
  trend?: string;
  /** Present at all (even null) means: no live figures. */
  message?: string | null;
  /** ISO 8601 date-time of the last update of the figures. */
  changed?: string;
  hero_image?: string;
  hight_limit?: string;
  opening_times?: string;
  /** Contains HTML character references. */
  destination?: string;
  /** Contains HTML character references. */
  description?: string;
  charge?: ChargeEntry[];
  charge_max_24?: string;
  /** Member values contain HTML character references; member names are not shown. */
  services?: Record<string, string>;
  /** Time key to occupancy percent. */
  history?: Record<string, number>;
  predict?: Record<string, number>;
  /** Seven day lists, Monday first. */
  week?: number[][];
  /** Kilometres; shown on the list card when present. */
  distance?: number;
  /** Error member of an answer; a body carrying it is a failure. */
  code?: unknown;
  [member: string]: unknown;
};

/** Map area of a city. */
export type Region = {
  LATITUDE: number;
  LONGITUDE: number;
  LATITUDE_DELTA: number;
  LONGITUDE_DELTA: number;
};

export type TrendClass = 'up' | 'down' | 'steady';

/** The two labels a card shows in place of live figures. */
export type OccupancyLabel = 'voll' | 'k.A.';
