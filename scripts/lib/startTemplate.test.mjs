/*
 * Checks the two string steps around the start template on small hand-written pages, with no
 * browser launched: what the drawing page drops and keeps, and how a template is embedded as JSON
 * and read back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { drawingPage, withTemplate } from './startTemplate.mjs';

test('the drawing page keeps the head of the export but none of its scripts', () => {
  const html =
    '<html><head><script src="/pageStart.js" async></script><style id="velix-faces">x</style></head>' +
    '<body><div id="root"></div><script src="/index.js" defer></script>' +
    '<link rel="preload" as="script" href="/__common.js" data-app-part></body></html>';
  // A bundle may hold the letters that would end an inline script early.
  const page = drawingPage(html, 'const s = "</script><b>";');
  assert.doesNotMatch(page, /src="\/(pageStart|index)\.js"|__common/);
  assert.match(page, /<style id="velix-faces">x<\/style>/);
  // The bundle's closing tag arrives with a backslash before its slash: the same string to
  // JavaScript, but no longer an end tag to the HTML parser.
  assert.match(page, /<script>const s = "<\\\/script><b>";<\/script><\/body>/);
});

test('the template goes into the head as data that no text of it can end', () => {
  const html =
    '<html><head><meta name="viewport" content="width=device-width"><script src="/s.js" async></script></head></html>';
  const template = { page: '<div>Tiefgarage</div></script><img src=x>' };
  const page = withTemplate(html, template);
  // The lazy match stops at the first closing script tag, so an unescaped one inside the template
  // would cut the JSON short and fail the parse.
  const [, block] = /<script type="application\/json" id="velix-start-template">(.*?)<\/script>/.exec(page);
  assert.deepEqual(JSON.parse(block), template);
  // Before the start script, which reads it as soon as it runs.
  assert.ok(page.indexOf('velix-start-template') < page.indexOf('/s.js'));
});
