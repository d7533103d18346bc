/*
 * Pins down the exact spelling `toReferences` gives each style, sends random text through it and
 * `decodeHTML` expecting it back unchanged, and checks that `seedParking` is repeatable.
 */
import { decodeHTML } from 'entities';
import * as fc from 'fast-check';
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedParking, toReferences, type ReferenceStyle } from './seed';

const cases: [ReferenceStyle, string, string][] = [
  [
    'named',
    'Fußgänger & "Ölbrücken" – 5 €',
    'Fu&szlig;g&auml;nger &amp; &quot;&Ouml;lbr&uuml;cken&quot; &ndash; 5 &euro;',
  ],
  ['decimal', 'Grüner Weg', 'Gr&#252;ner Weg'],
  ['hex', 'Grüner Weg & Ö', 'Gr&#xFC;ner Weg &amp; &#xD6;'],
];
for (const [style, text, written] of cases) {
  test(`writes ${style} references`, () => assert.equal(toReferences(text, style), written));
}

test('every written text decodes back to itself with an HTML5 decoder', () => {
  // A grapheme may consist of several code points, so joined accents and characters beyond 16 bits
  // are drawn too.
  fc.assert(
    fc.property(
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom<ReferenceStyle>('named', 'decimal', 'hex'),
      (text, style) => {
        assert.equal(decodeHTML(toReferences(text, style)), text);
      },
    ),
  );
});

test('the seed is the same every time and grows by appending', () => {
  const small = seedParking(40);
  assert.deepEqual(seedParking(40), small);
  // Objects 0 to 39 must not depend on how many follow them.
  assert.deepEqual(seedParking(200).slice(0, 40), small);
});
