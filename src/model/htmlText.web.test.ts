/**
 * @jest-environment jsdom
 */
import { decodeReferences as decodeOnPhones } from './htmlText.native';
import { decodeReferences } from './htmlText.web';

// The phone decoder supplies the expected value, so the rows hold inputs only. `&ampx` lacks its
// semicolon, and both decoders must treat it alike.
test.each([
  'Stra&szlig;e &amp; Platz',
  '&#228;&#xE4;&auml;',
  '&NotNestedGreaterGreater;',
  'Preis &lt; 2&euro; &ampx',
])('the browser decodes %p as the phones do', (text) => {
  expect(decodeReferences(text)).toBe(decodeOnPhones(text));
});

// The escaped `b` tag must be decoded, while the literal closing tag passes through unchanged.
test('markup in a text stays text: no element is made of it', () => {
  const text = '&lt;b&gt;</textarea><img src=x onerror="window.hit = 1">';
  expect(decodeReferences(text)).toBe('<b></textarea><img src=x onerror="window.hit = 1">');
  expect(document.querySelector('img')).toBeNull();
});
