/*
 * Checks when a kept start picture may be shown and for how long. One picture and one context that
 * fits it serve as the base, and the cases vary a single field of either. The last group works out
 * the end of a picture's validity from the forecasts of its cards, with times built in local time.
 */
import { pictureUntil } from './pictureUntil';
import {
  pictureFits,
  pictureShows,
  readPicture,
  type PictureContext,
  type StartPicture,
} from './startPicture';
import type { ParkingObject } from '../model/parking';
import { entrySum } from '../state/entrySum';

const RAW = JSON.stringify({ parkhouses: { parkhouses: [{ id: 101, title: 'Parkhaus Am Markt' }] } });
const SCREEN = { width: 412, height: 839, fontSize: 16, pixelRatio: 2.625 };
/**
 * Month 11 is December. The 30 seconds put the picture's `until`, one minute on, at 16:01:30.
 */
const NOW = new Date(2026, 11, 26, 16, 0, 30).getTime();

const picture: StartPicture = {
  build: 'b1',
  sum: entrySum(RAW),
  screen: SCREEN,
  until: NOW + 60_000,
  html: '<div>Parkhaus Am Markt</div>',
  css: '',
};
const fitting: PictureContext = { build: 'b1', screen: SCREEN, now: NOW, path: '/' };

test('the fingerprint tells entries apart that differ in one letter or only in length', () => {
  expect(entrySum(RAW)).toBe(entrySum(String(RAW)));
  // The changed letter keeps the length, so the content itself must count; the added space below
  // changes the length.
  expect(entrySum(RAW.replace('Markt', 'Markl'))).not.toBe(entrySum(RAW));
  expect(entrySum(`${RAW} `)).not.toBe(entrySum(RAW));
});

// Each row overrides one field of the fitting context, so a refusal can be laid to that field. The
// last row sets `now` equal to `until`: the end is exclusive, and the picture no longer fits at
// that very millisecond.
test.each<[string, boolean, Partial<PictureContext>]>([
  ['the build, window and time it was drawn for', true, {}],
  ['the empty path of the page', true, { path: '' }],
  ['another address than the list', false, { path: '/karte' }],
  ['another build', false, { build: 'b2' }],
  ['a page that names no build', false, { build: undefined }],
  ['a narrower window', false, { screen: { ...SCREEN, width: 360 } }],
  ['a larger text size', false, { screen: { ...SCREEN, fontSize: 20 } }],
  ['another zoom', false, { screen: { ...SCREEN, pixelRatio: 2 } }],
  ['the minute a forecast line changes', false, { now: NOW + 60_000 }],
])('%s: the picture fits %s', (_name, fits, change) => {
  expect(pictureFits(picture, { ...fitting, ...change })).toBe(fits);
});

test.each<[string, string | null, boolean]>([
  ['the entry it was drawn from', RAW, true],
  ['an entry saved since', RAW.replace('Markt', 'Dom'), false],
  ['no entry', null, false],
])('the picture shows %s: %s', (_name, raw, shows) => {
  expect(pictureShows(picture, raw)).toBe(shows);
});

test('a picture without an end fits at any time', () => {
  expect(pictureFits({ ...picture, until: null }, { ...fitting, now: NOW + 400 * 86_400_000 })).toBe(true);
});

// These fail at different steps: null and the empty text before parsing, 'kein JSON' in the
// parser, the rest at the shape check, where `until` must be null or a number.
test.each([
  null,
  '',
  'kein JSON',
  '{}',
  JSON.stringify({ ...picture, html: 5 }),
  JSON.stringify({ ...picture, until: '1' }),
])('what is not a picture is none: %s', (text) => {
  expect(readPicture(text)).toBeNull();
});

test('a stored picture reads back as it was', () => {
  expect(readPicture(JSON.stringify(picture))).toEqual(picture);
});

describe('until when the cards read as drawn', () => {
  const object = (predict: unknown, free = 120): ParkingObject =>
    ({ id: 1, title: 'Parkhaus Am Markt', free, capacity: 400, predict }) as ParkingObject;
  const at = (hour: number, minute: number) => new Date(2026, 11, 26, hour, minute).getTime();

  test('without forecasts, without end', () => {
    expect(pictureUntil([object(undefined), object({})], NOW)).toBeNull();
  });

  // The search starts from the full minute, 16:00, and not from 16:00:30, so its 60th step lands
  // on 17:00 sharp.
  test('a full hour two hours ahead enters the line at the minute it comes into reach', () => {
    // Full at 19:00: from 17:00 on the line says so.
    expect(pictureUntil([object({ '19:00': 99 })], at(16, 0) + 30_000)).toBe(at(17, 0));
  });

  test('a line shown now ends when its hour has come', () => {
    expect(pictureUntil([object({ '17:00': 99 })], at(16, 10))).toBe(at(17, 0));
  });

  // The lines of both cards are compared as one text, so the first to change ends the picture:
  // 16:30, at step 20, before 17:00.
  test('the earliest change of any card counts', () => {
    expect(pictureUntil([object({ '19:00': 99 }), object({ '16:30': 99 })], at(16, 10))).toBe(at(16, 30));
  });
});
