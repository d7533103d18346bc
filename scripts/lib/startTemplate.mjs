// The start template (src/root/startTemplate.ts), drawn at export: the app's start view
// components, bundled on their own, draw it in Chromium on a page with the export's own
// head (styles, faces), and it goes into the page's head. Without a Chromium the export has
// no template: the start without a saved list then waits for the app, as it always can.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { bundleForWeb } from './webBundle.mjs';

const PAGE = '/__start-template.html';
/** The id of the page's element that holds the template (src/root/startTemplate.ts). */
const TEMPLATE_ELEMENT = 'velix-start-template';

const bundle = (root) =>
  bundleForWeb(root, 'src/root/drawStartTemplate.entry.ts', {
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });

/** The export's page without its scripts, drawing the template instead. */
export function drawingPage(html, code) {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="preload" as="script"[^>]*>/g, '')
    .replace('</body>', `<script>${code.replace(/<\/script/gi, '<\\/script')}</script></body>`);
}

/**
 * The page with the template in its head, before the start script that reads it: a request
 * of its own would wait behind the app's scripts for a connection. As JSON in a data block,
 * with every `<` escaped so that nothing in it can end the block.
 */
export function withTemplate(html, template) {
  const text = JSON.stringify(template).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${TEMPLATE_ELEMENT}">${text}</script>`;
  const viewport = /<meta name="viewport"[^>]*>/i;
  if (!viewport.test(html)) throw new Error('start template: index.html declares no viewport');
  return html.replace(viewport, (tag) => `${tag}${block}`);
}

/** Serves the export's files, and the drawing page at PAGE. */
function serve(dist, page) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === PAGE) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(page);
      return;
    }
    const file = path.join(
      dist,
      path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''),
    );
    if (!file.startsWith(dist) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': file.endsWith('.ttf') ? 'font/ttf' : 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Draws the template into the export and names it on the page's html element; false without a Chromium. */
export async function addStartTemplate(root, dist) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'Start template: no Chromium here, so none in this export (the start without a saved list waits for the app).',
    );
    return false;
  }
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const server = await serve(path.resolve(dist), drawingPage(html, bundle(root)));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const problems = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    await page.goto(`http://127.0.0.1:${server.address().port}${PAGE}`);
    const template = await page.evaluate(() => window.__velixDrawStartTemplate());
    if (problems.length > 0) throw new Error(`start template: ${problems.join('; ')}`);
    fs.writeFileSync(htmlFile, withTemplate(html, template));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}
