// The parking objects of one stand-in instance: the seed, live figures from the clock,
// and the figures tests pin through /__test/parking.
import { figuresAt, tickStart, typicalWeek } from './occupancy';
import { seedParking } from './seed';
import type { ParkingOverride, ParkingRecord, ParkingSeed } from './types';

export class ParkingStore {
  private readonly seeds: ParkingSeed[];
  /**
   * Keyed by text, because garage ids are numbers and lot ids are texts, while lookups pass text.
   */
  private readonly byId = new Map<string, ParkingSeed>();
  private readonly weeks = new Map<string, number[][]>();
  private overrides = new Map<string, ParkingOverride>();
  /**
   * Part of the cache key in `listJson`. A method that changes `overrides` without raising it
   * would leave the old list in use until the tick or origin changes.
   */
  private version = 0;
  private listCache: { key: string; body: string } | undefined;

  constructor(count?: number) {
    this.seeds = seedParking(count);
    for (const seed of this.seeds) this.byId.set(String(seed.id), seed);
  }

  get size(): number {
    return this.seeds.length;
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  /** Pins figures of one object; later calls add to earlier ones. */
  override(id: string, figures: ParkingOverride): void {
    // Pinning `free: 0` and later `capacity: 50` leaves both in force; a figure given twice takes
    // the later value.
    this.overrides.set(id, { ...this.overrides.get(id), ...figures });
    this.version++;
  }

  clearOverride(id: string): void {
    this.overrides.delete(id);
    this.version++;
  }

  reset(): void {
    this.overrides = new Map();
    this.version++;
  }

  /**
   * Depends on the profile alone, so it is computed on first use. Later records share the same
   * arrays and must not modify them.
   */
  private week(seed: ParkingSeed): number[][] {
    const key = String(seed.id);
    let week = this.weeks.get(key);
    if (!week) {
      week = typicalWeek(seed.profile);
      this.weeks.set(key, week);
    }
    return week;
  }

  /** The record of one object at `nowMs`; `origin` makes picture addresses absolute. */
  record(seed: ParkingSeed, nowMs: number, origin: string): ParkingRecord {
    // Worked out from the seeded capacity; a pinned capacity only caps the result below.
    const figures = figuresAt(seed.profile, seed.capacity, nowMs);
    const pinned = this.overrides.get(String(seed.id));
    const capacity = pinned?.capacity ?? seed.capacity;
    // If the curve gives 140 free and the capacity is pinned to 100, 100 is delivered.
    let free = seed.alwaysFull ? 0 : Math.min(figures.free, capacity);
    // A pinned number overrides both the cap and `alwaysFull`; the check against undefined lets a
    // pinned 0 count.
    if (pinned?.free !== undefined) free = pinned.free;
    // A pinned `false` holds, since `??` skips only null and undefined. Next comes the permanent
    // value as seeded, `true` or `1`, and otherwise no free space means full.
    const full: boolean | number = pinned?.full ?? (seed.alwaysFull ? seed.alwaysFull : free <= 0);
    const record: ParkingRecord = {
      id: seed.id,
      title: seed.title,
      type: seed.type,
      site: seed.site,
      latitude: seed.latitude,
      longitude: seed.longitude,
      free: seed.freeForm === 'empty' ? '' : seed.freeForm === 'text' ? String(free) : free,
      capacity,
      full,
      trend: pinned?.trend ?? (seed.alwaysFull ? 'steady' : figures.trend),
      changed: figures.changed,
      hight_limit: seed.hight_limit,
      opening_times: seed.opening_times,
      destination: seed.destination,
      description: seed.description,
      charge: seed.charge,
      charge_max_24: seed.charge_max_24,
      services: seed.services,
      history: pinned?.history ?? figures.history,
      predict: pinned?.predict ?? figures.predict,
      week: pinned?.week ?? this.week(seed),
    };
    // Checking for the member lets a pinned null replace a seeded message.
    if (pinned && 'message' in pinned) record.message = pinned.message;
    else if ('message' in seed) record.message = seed.message;
    if (seed.heroImage) record.hero_image = `${origin}${seed.heroImage}`;
    if (seed.distance !== undefined) record.distance = seed.distance;
    return record;
  }

  one(id: string, nowMs: number, origin: string): ParkingRecord | undefined {
    const seed = this.byId.get(id);
    return seed && this.record(seed, nowMs, origin);
  }

  all(nowMs: number, origin: string): ParkingRecord[] {
    return this.seeds.map((seed) => this.record(seed, nowMs, origin));
  }

  /** The list as JSON text; figures change only once per tick, so the text is kept until then. */
  listJson(nowMs: number, origin: string): string {
    const key = `${tickStart(nowMs)}|${this.version}|${origin}`;
    // Only one text is kept, so requests alternating between two origins rebuild it each time.
    if (this.listCache?.key !== key) this.listCache = { key, body: JSON.stringify(this.all(nowMs, origin)) };
    return this.listCache.body;
  }
}
