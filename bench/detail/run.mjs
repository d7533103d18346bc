// Detail page benchmark: the time from a tap on a parking card until the detail page
// has drawn its header and its history chart, for the object as seeded and with the
// largest history, forecast and week the stand-in accepts; and the number of chart
// page renders that an unchanged minute refresh causes.
// Budget: 0 chart re-renders on an unchanged refresh.
import {
  cell,
  control,
  exportWeb,
  finish,
  keepSaved,
  launchChromium,
  median,
  phone,
  returningUser,
  startStandIn,
  verdict,
} from '../lib.mjs';

const RERENDER_BUDGET = 0;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const MINUTE = 60_000;
const FIGURE_STEP_MS = 5 * 60_000;
const PHID = '101';
const TITLE = 'Parkhaus Am Markt';
const dist = 'dist-bench-detail';

exportWeb('detail', dist);

const singleLoads = async (base) =>
  (await control(base, 'requests?prefix=/public/api/v2/parkobjekt/')).length;

// The largest figures the stand-in accepts: 200 history and forecast points, a week of
// seven days at quarter-hour steps.
const wave = (i, n) => Math.round(50 + 45 * Math.sin((i / n) * Math.PI * 4));
const largest = {
  history: Object.fromEntries(Array.from({ length: 200 }, (_, i) => [String(i), wave(i, 200)])),
  predict: Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`P${i}`, wave(i + 30, 200)])),
  week: Array.from({ length: 7 }, (_, d) => Array.from({ length: 96 }, (_, q) => wave(q + d * 7, 96))),
};

// Marks the first moment the detail header and the drawn history chart are in the page.
const watcher = `
  (() => {
    window.__VELIX_CHART_RENDERS__ = 0;
    const mark = () => {
      if (window.__tapped === undefined || window.__drawn !== undefined) return;
      const chart = document.querySelector('[aria-label^="Verlauf der Auslastung in %"] path');
      const heading = [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === ${JSON.stringify(TITLE)});
      if (heading && window.__header === undefined) window.__header = performance.now();
      if (heading && chart && chart.getAttribute('d')) window.__drawn = performance.now();
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;

async function openContext(browser) {
  const context = await browser.newContext(phone);
  await keepSaved(context, returningUser);
  await context.addInitScript(watcher);
  return context;
}

async function openCard(page) {
  const card = page.getByText(TITLE).first();
  await card.waitFor({ timeout: 60_000 });
  // The chart code arrives on first use; measure a page that has it, like a second visit.
  await card.evaluate(() => {
    window.__tapped = performance.now();
  });
  await card.click();
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000, polling: 20 });
  return page.evaluate(() => ({
    header: window.__header - window.__tapped,
    drawn: window.__drawn - window.__tapped,
  }));
}

async function firstDraw(browser, base, warm) {
  const context = await openContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  if (warm) {
    // Load the chart chunk once, then measure the second opening.
    await openCard(page);
    await page.goBack();
    await page.evaluate(() => {
      window.__tapped = undefined;
      window.__header = undefined;
      window.__drawn = undefined;
    });
  }
  const times = await openCard(page);
  await context.close();
  return times;
}

/** The record as the stand-in answers it now. */
const answer = async (base) => (await fetch(`${base}/public/api/v2/parkobjekt/${PHID}`)).text();

async function rerenders(browser, base) {
  // The stand-in's figures move in steps of its clock: start just after one.
  await control(base, 'clock', { offsetMs: FIGURE_STEP_MS - (Date.now() % FIGURE_STEP_MS) + 1000 });
  const context = await openContext(browser);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${base}/`);
  await openCard(page);
  await page.waitForTimeout(1500);
  const initial = await page.evaluate(() => window.__VELIX_CHART_RENDERS__);
  const recordBefore = await answer(base);
  const before = await singleLoads(base);
  await page.evaluate(() => {
    window.__VELIX_CHART_RENDERS__ = 0;
  });
  await page.clock.fastForward(MINUTE);
  for (let i = 0; i < 600 && (await singleLoads(base)) === before; i += 1) await page.waitForTimeout(50);
  // Let the answer reach the store and every screen redraw.
  await page.waitForTimeout(1500);
  const after = await page.evaluate(() => window.__VELIX_CHART_RENDERS__);
  const refreshes = (await singleLoads(base)) - before;
  const unchanged = recordBefore === (await answer(base));
  await context.close();
  return { initial, after, refreshes, unchanged };
}

const base = await startStandIn({ dist });
const browser = await launchChromium();

const cases = [
  { name: 'as served (24 / 12 points, 7 × 24 cells)', override: undefined },
  { name: 'largest data (200 / 200 points, 7 × 96 cells)', override: largest },
];
const results = [];
for (const c of cases) {
  await control(base, 'reset', {});
  if (c.override) await control(base, `parking/${PHID}`, c.override);
  const cold = await firstDraw(browser, base, false);
  await firstDraw(browser, base, true); // warm-up
  const warm = [];
  for (let round = 0; round < ROUNDS; round += 1) warm.push(await firstDraw(browser, base, true));
  const renders = await rerenders(browser, base);
  results.push({ ...c, cold, warm, renders });
}
await browser.close();

console.log(
  `detail: tap on the card to the drawn history chart (median of ${ROUNDS} runs, Chromium, Pixel 7)`,
);
console.log(
  'Data                                              head ms   chart ms      first open ms      ratio        chart renders (start / reload)',
);
const reference = median(results[0].warm.map((t) => t.drawn));
for (const r of results) {
  const drawn = median(r.warm.map((t) => t.drawn));
  console.log(
    `${r.name.padEnd(48)} ${cell(median(r.warm.map((t) => t.header)), 8)} ${cell(drawn, 13)} ${cell(r.cold.drawn, 18)} ${cell(drawn / reference, 12, 2)}   ${String(r.renders.initial).padStart(6)} / ${r.renders.after}${
      r.renders.unchanged ? '' : ' (record changed!)'
    }${r.renders.refreshes === 1 ? '' : ` (${r.renders.refreshes} loads)`}`,
  );
}
const rendersOk = results.every(
  (r) => r.renders.after <= RERENDER_BUDGET && r.renders.refreshes >= 1 && r.renders.unchanged,
);
console.log(
  `detail: chart renders after an unchanged reload ${results.map((r) => r.renders.after).join(' / ')} (budget ${RERENDER_BUDGET}) – ${verdict(rendersOk)}`,
);
finish(rendersOk);
