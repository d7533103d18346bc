// The parking-object record as the public parking API delivers it. It is stored
// unchanged; every member may be missing or of an unexpected type in practice.
export type ChargeEntry = {
  title?: string;
  slot?: string;
  range?: string;
  info?: string;
};

export type Parkhouse = {
  id: string | number;
  title?: string;
  type?: string;
  site?: string;
  latitude?: string;
  longitude?: string;
  free?: number | string;
  capacity?: number | string;
  full?: unknown;
  trend?: string;
  /** Present at all (even null) means: no live figures. */
  message?: string | null;
  changed?: string;
  hero_image?: string;
  hight_limit?: string;
  opening_times?: string;
  destination?: string;
  description?: string;
  charge?: ChargeEntry[];
  charge_max_24?: string;
  services?: Record<string, string>;
  history?: Record<string, number>;
  predict?: Record<string, number>;
  week?: number[][];
  distance?: number;
  /** Error member of a single-object answer for an unknown id. */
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
