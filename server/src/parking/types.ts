// Records of the public parking API as the stand-in delivers them.

export type ChargeEntry = {
  title: string;
  slot: string;
  range: string;
  info?: string | null;
};

export type Trend = 'up' | 'down' | 'steady';

/** How a record delivers `free`: a number, a numeric text, or an empty text. */
export type FreeForm = 'number' | 'text' | 'empty';

/** Shape of the daily occupancy curve of one object. */
export type Profile = {
  seed: number;
  /** Scales the typical curve (0.5 … 1.1). */
  amplitude: number;
  /** Added percent points (−10 … +10). */
  offset: number;
  /** Hours by which the curve is shifted. */
  shift: number;
  /** Weekend level relative to weekdays. */
  weekend: number;
};

/** Descriptive members, delivered as seeded. */
export type ParkingTexts = {
  hight_limit: string;
  opening_times: string;
  destination: string;
  description: string;
  charge: ChargeEntry[];
  charge_max_24: string;
  services: Record<string, string>;
};

/** What names and places a parking object, in seed and answer alike. */
export type ParkingIdentity = {
  id: number | string;
  title: string;
  type: string;
  site: string;
  latitude: string;
  longitude: string;
};

/** The unchanging part of a parking object. */
export type ParkingSeed = ParkingTexts &
  ParkingIdentity & {
    capacity: number;
    freeForm: FreeForm;
    /** Delivered as `full` while the object is permanently full (any true value). */
    alwaysFull?: true | 1;
    /** `undefined`: no member; `null`: member present with null. */
    message?: string | null;
    distance?: number;
    /** Path of the header picture on the stand-in; none: the record has no `hero_image`. */
    heroImage?: string;
    profile: Profile;
  };

/** One record as answered by `parkobjekte` and `parkobjekt/<phid>`. */
export type ParkingRecord = ParkingTexts &
  ParkingIdentity & {
    free: number | string;
    capacity: number;
    full: boolean | number;
    trend: Trend | string;
    message?: string | null;
    changed: string;
    hero_image?: string;
    history: Record<string, number>;
    predict: Record<string, number>;
    week: number[][];
    distance?: number;
  };

/** Figures a test may pin for one object until the next reset. */
export type ParkingOverride = {
  free?: number;
  capacity?: number;
  trend?: string;
  full?: boolean;
  message?: string | null;
  history?: Record<string, number>;
  predict?: Record<string, number>;
  week?: number[][];
};
