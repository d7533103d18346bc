/*
 * Checks the occupancy figures as properties over random profiles, capacities and moments instead
 * of fixed examples. One test holds `figuresAt` to its ranges and keys, one limits how far
 * `percentAt` moves in a tick, and one checks the shape of `typicalWeek`. They share the
 * generators below.
 */
import * as fc from 'fast-check';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { figuresAt, percentAt, TICK_MS, typicalWeek } from './occupancy';
import type { Profile } from './types';

/**
 * `noNaN` matters: the clamps with Math.min and Math.max let NaN through, so one such value would
 * fail every range check.
 */
const profile = fc.record<Profile>({
  seed: fc.nat({ max: 0xffffffff }),
  amplitude: fc.double({ min: 0.55, max: 1.05, noNaN: true }),
  offset: fc.double({ min: -10, max: 10, noNaN: true }),
  shift: fc.double({ min: -1.5, max: 1.5, noNaN: true }),
  weekend: fc.double({ min: 0.5, max: 1.2, noNaN: true }),
});
// Ten years around 2026, including both changes of summer time.
const moment = fc.integer({ min: Date.UTC(2021, 0, 1), max: Date.UTC(2031, 0, 1) });

test('figures stay within their ranges at any moment', () => {
  fc.assert(
    fc.property(profile, fc.integer({ min: 1, max: 2000 }), moment, (p, capacity, now) => {
      const f = figuresAt(p, capacity, now);
      assert.ok(Number.isInteger(f.free) && f.free >= 0 && f.free <= capacity);
      assert.ok(['up', 'down', 'steady'].includes(f.trend));
      assert.equal(Date.parse(f.changed) % TICK_MS, 0);
      assert.ok(Date.parse(f.changed) <= now && now - Date.parse(f.changed) < TICK_MS);
      // A whole day of hours keyed 0 … 23; a day that changes summer time may have one less.
      const hours = Object.keys(f.history).map(Number);
      assert.ok(hours.length >= 23 && hours.every((h) => Number.isInteger(h) && h >= 0 && h <= 23));
      const hourNow = String(new Date(Date.parse(f.changed)).getHours());
      // Rounding to a whole space shifts the percent by up to 50 / capacity, and history rounds by
      // another half point. With one space and 40 percent, free is 1, which reads as 0 percent: 40
      // off, within 51.
      assert.ok(Math.abs(f.history[hourNow] - (100 - (f.free / capacity) * 100)) <= 50 / capacity + 1);
      for (const key of Object.keys(f.predict)) assert.match(key, /^([01]\d|2[0-3]):00$/);
      // Twelve hours are forecast, but the hour repeated when summer time ends shares a key.
      assert.ok(Object.keys(f.predict).length >= 11);
      for (const v of [...Object.values(f.history), ...Object.values(f.predict)]) {
        assert.ok(Number.isInteger(v) && v >= 0 && v <= 100);
      }
    }),
  );
});

test('occupancy changes slowly: at most a few points per five minutes', () => {
  fc.assert(
    fc.property(profile, moment, (p, t) => {
      // Noise alone moves at most about 2.6 points per tick, a swing of 10 eased over thirty
      // minutes; the daily curve adds the rest.
      assert.ok(Math.abs(percentAt(p, t + TICK_MS) - percentAt(p, t)) < 6);
    }),
    { numRuns: 2000 },
  );
});

test('the week has seven days of 24 hourly percents', () => {
  fc.assert(
    fc.property(profile, (p) => {
      const week = typicalWeek(p);
      assert.equal(week.length, 7);
      for (const day of week) {
        assert.equal(day.length, 24);
        for (const v of day) assert.ok(Number.isInteger(v) && v >= 0 && v <= 100);
      }
    }),
  );
});
