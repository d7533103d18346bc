// Parking list benchmark: with the stand-in seeded with 5,000 parking objects, the time
// from the list's answer to the first card in the page, and the number of card renders
// that an unchanged periodic reload causes; both beside a run with 50 objects, whose first
// card is the baseline (measured in the same run, so a busy machine slows both alike).
// Also the cards mounted a few seconds after the first one with 5,000 and 10,000 objects:
// a list that stays virtualized keeps that bounded by its window instead of mounting on
// and on. And the search: the time from a key press in the search field to the narrowed
// list in the page, with the 35 hand-made objects and with 5,000.
// Budgets: first card with 5,000 objects ≤ 2.5 × the one with 50; 0 card re-renders;
// ≤ 100 cards mounted, and no more mounted two seconds later; a key press with 5,000
// objects ≤ 10 × the one with 35, and no card re-rendered that stays in the list.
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

const FIRST_CARD_RATIO_BUDGET = 2.5;
const RERENDER_BUDGET = 0;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SIZES = [50, 5000];
const MOUNT_SIZES = [5000, 10000];
const MOUNTED_BUDGET = 100;
const SETTLE_MS = 3000;
const GROWTH_MS = 2000;
const POLL_MS = 250;
const HELD_POLLS = 4;
const MINUTE = 60_000;
const FIGURE_STEP_MS = 5 * MINUTE;
const dist = 'dist-bench-list';
const SEARCH_RATIO_BUDGET = 10;
const SEARCH_ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 3);
/** The default seed: the 35 hand-made objects. */
const SEARCH_SIZES = [undefined, 5000];
// Typed key by key: the words narrow the list step by step.
const SEARCH_QUERY = 'Parkhaus Quellstadt 1';

// A journey build: the reload check reads the list from the store (opened with ?e2e=1).
exportWeb('list', dist, { env: { EXPO_PUBLIC_E2E: '1' } });

const listLoads = async (base) => (await control(base, 'requests?prefix=/public/api/v2/parkobjekte')).length;

// Marks the end of the list's answer and the first card in the page; counts card renders.
const watcher = `
  (() => {
    window.__VELIX_CARD_RENDERS__ = 0;
    const mark = () => {
      if (window.__firstCard === undefined && document.querySelector('[data-testid^="parkhouse-card-"]')) {
        window.__firstCard = performance.now();
      }
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (window.__answered === undefined && entry.name.includes('/public/api/v2/parkobjekte')) {
          window.__answered = entry.responseEnd;
        }
      }
    }).observe({ type: 'resource', buffered: true });
  })();`;

async function openContext(browser) {
  const context = await browser.newContext(phone);
  await keepSaved(context, returningUser);
  await context.addInitScript(watcher);
  return context;
}

async function firstCard(browser, base) {
  const context = await openContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(
    () => window.__firstCard !== undefined && window.__answered !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  const times = await page.evaluate(() => ({
    afterAnswer: window.__firstCard - window.__answered,
    fromStart: window.__firstCard,
  }));
  await context.close();
  return times;
}

const settled = (page) =>
  page.waitForFunction(() => window.__velixStore?.getState().parkhouses.isFetching === false, null, {
    timeout: 60_000,
  });

// The page draws the list before the app proper has loaded, with cards of its own; the app's
// list is in place once the tab bar is the navigation's.
const appShown = (page) => page.getByRole('tab', { name: 'Karte' }).waitFor({ timeout: 60_000 });

// Counts card renders from now on. The cards in the page count as drawn: a render of one of
// them is a redraw (or a remount, as costly); a card first mounted later counts from its
// second render. Cards of the start view that the app has not drawn yet are not among them.
const countRendersFromNow = (page) =>
  page.evaluate(() => {
    window.__VELIX_CARD_RENDERS__ = 0;
    window.__VELIX_CARDS_SEEN__ = new Set(
      Array.from(document.querySelectorAll('[data-testid^="parkhouse-card-"]'), (card) =>
        card.dataset.testid.slice('parkhouse-card-'.length),
      ),
    );
  });

async function rerenders(browser, base) {
  // The stand-in's figures move in steps of its clock: start just after one.
  await control(base, 'clock', { offsetMs: FIGURE_STEP_MS - (Date.now() % FIGURE_STEP_MS) + 1000 });
  const context = await openContext(browser);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${base}/?e2e=1`);
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60_000 });
  await appShown(page);
  await settled(page);
  await page.waitForTimeout(1500);
  const initial = await page.evaluate(() => window.__VELIX_CARD_RENDERS__);
  const before = await listLoads(base);
  const listBefore = await page.evaluate(() =>
    JSON.stringify(window.__velixStore.getState().parkhouses.parkhouses),
  );
  await countRendersFromNow(page);
  await page.clock.fastForward(MINUTE);
  for (let i = 0; i < 600 && (await listLoads(base)) === before; i += 1) await page.waitForTimeout(50);
  await page.waitForTimeout(200);
  await settled(page);
  await page.waitForTimeout(1000);
  const after = await page.evaluate(() => window.__VELIX_CARD_RENDERS__);
  const listAfter = await page.evaluate(() =>
    JSON.stringify(window.__velixStore.getState().parkhouses.parkhouses),
  );
  const reloads = (await listLoads(base)) - before;
  await context.close();
  return { initial, after, reloads, unchanged: listBefore === listAfter };
}

// Times each key press of the query, from the input event to the narrowed list: the first
// change of the cards in the page after it (the list draws each state in one go; later
// changes are the list filling its window below the screen when the browser is idle). Keys
// that leave the cards as they are do not count. The page is let quiet for QUIET_MS before
// the next key, so that one key's filling does not run into the next. Also counts the
// re-renders of cards already drawn while typing.
const QUIET_MS = 1000;
const searchWatcher = `
  (() => {
    const CARD = '[data-testid^="parkhouse-card-"]';
    const isCard = (node) => node instanceof Element && (node.matches(CARD) || node.querySelector(CARD) !== null);
    window.__changed = 0;
    document.addEventListener('input', () => {
      window.__typed = performance.now();
      window.__cardsChanged = undefined;
    }, true);
    new MutationObserver((records) => {
      const now = performance.now();
      window.__changed = now;
      if (window.__typed === undefined || window.__cardsChanged !== undefined) return;
      if (records.some((r) => [...r.addedNodes, ...r.removedNodes].some(isCard))) window.__cardsChanged = now;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;

const quiet = (page) =>
  page.waitForFunction(
    (ms) => performance.now() - Math.max(window.__typed ?? 0, window.__changed) >= ms,
    QUIET_MS,
    { timeout: 30_000 },
  );

async function searchTimes(browser, base) {
  const context = await openContext(browser);
  await context.addInitScript(searchWatcher);
  const page = await context.newPage();
  await page.goto(`${base}/?e2e=1`);
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60_000 });
  await appShown(page);
  await settled(page);
  const field = page.getByRole('searchbox', { name: 'Parkhaus, Straße oder Stadt' });
  await field.click();
  await quiet(page);
  await countRendersFromNow(page);
  const times = [];
  for (const key of SEARCH_QUERY) {
    await page.keyboard.press(key);
    await quiet(page);
    const t = await page.evaluate(() =>
      window.__cardsChanged === undefined ? undefined : window.__cardsChanged - window.__typed,
    );
    if (t !== undefined) times.push(t);
  }
  const renders = await page.evaluate(() => window.__VELIX_CARD_RENDERS__);
  const cards = await cardsInPage(page);
  await context.close();
  return { times, renders, cards };
}

const cardsInPage = (page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="parkhouse-card-"]').length);

// Cards in the page some seconds after the first one, once their number has held for a
// second (a busy machine mounts the first window more slowly), and again a little later.
async function mountedCards(browser, base) {
  const context = await openContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  let settledCount = await cardsInPage(page);
  for (let held = 0, polls = 0; held < HELD_POLLS && polls < 120; polls += 1) {
    await page.waitForTimeout(POLL_MS);
    const now = await cardsInPage(page);
    held = now === settledCount ? held + 1 : 0;
    settledCount = now;
  }
  await page.waitForTimeout(GROWTH_MS);
  const later = await cardsInPage(page);
  await context.close();
  return { settled: settledCount, later };
}

const allSizes = [...new Set([...SIZES, ...MOUNT_SIZES, ...SEARCH_SIZES])];
const bases = Object.fromEntries(
  await Promise.all(allSizes.map(async (n) => [n, await startStandIn({ dist, objects: n })])),
);
const browser = await launchChromium();

const results = {};
for (const n of SIZES) await firstCard(browser, bases[n]); // warm-up
for (const n of SIZES) results[n] = { afterAnswer: [], fromStart: [] };
for (let round = 0; round < ROUNDS; round += 1) {
  for (const n of SIZES) {
    const t = await firstCard(browser, bases[n]);
    results[n].afterAnswer.push(t.afterAnswer);
    results[n].fromStart.push(t.fromStart);
  }
}
for (const n of SIZES) results[n].renders = await rerenders(browser, bases[n]);
const mounted = {};
for (const n of MOUNT_SIZES) mounted[n] = await mountedCards(browser, bases[n]);
// Both sizes in turn, so that a busy spell of the machine falls on both alike.
const searched = Object.fromEntries(SEARCH_SIZES.map((n) => [n, { times: [], renders: 0, cards: Infinity }]));
for (let round = 0; round < SEARCH_ROUNDS; round += 1) {
  for (const n of SEARCH_SIZES) {
    const r = await searchTimes(browser, bases[n]);
    searched[n].times.push(...r.times);
    searched[n].renders += r.renders;
    searched[n].cards = Math.min(searched[n].cards, r.cards);
  }
}
await browser.close();

const small = median(results[SIZES[0]].afterAnswer);
console.log(`list: first card after the list's answer (median of ${ROUNDS} runs, Chromium, Pixel 7)`);
console.log(
  'Objects   from answer ms  min ms   max ms   from page start ms  ratio        card re-renders without first mounts (start / reload)',
);
for (const n of SIZES) {
  const r = results[n];
  const m = median(r.afterAnswer);
  console.log(
    `${String(n).padStart(7)} ${cell(m, 15)} ${cell(Math.min(...r.afterAnswer), 8)} ${cell(Math.max(...r.afterAnswer), 8)} ${cell(median(r.fromStart), 19)} ${cell(m / small, 12, 2)}   ${String(r.renders.initial).padStart(6)} / ${r.renders.after}${
      r.renders.unchanged ? '' : ' (list changed!)'
    }${r.renders.reloads === 1 ? '' : ` (${r.renders.reloads} loads)`}`,
  );
}

const big = results[SIZES[SIZES.length - 1]];
const firstRatio = median(big.afterAnswer) / small;
const firstOk = firstRatio <= FIRST_CARD_RATIO_BUDGET;
const rendersOk = SIZES.every(
  (n) =>
    results[n].renders.after <= RERENDER_BUDGET &&
    results[n].renders.reloads >= 1 &&
    results[n].renders.unchanged,
);
console.log(
  `list: first card with ${SIZES[SIZES.length - 1]} objects ${median(big.afterAnswer).toFixed(0)} ms, ${firstRatio.toFixed(2)} × the one with ${SIZES[0]} (budget ≤ ${FIRST_CARD_RATIO_BUDGET} ×) – ${verdict(firstOk)}`,
);
console.log(
  `list: card renders after an unchanged reload ${SIZES.map((n) => results[n].renders.after).join(' / ')} (budget ${RERENDER_BUDGET}) – ${verdict(rendersOk)}`,
);
console.log(
  `list: cards mounted ${SETTLE_MS / 1000} s after the first card (or once they stay), and ${GROWTH_MS / 1000} s later`,
);
console.log('objects   mounted   later');
for (const n of MOUNT_SIZES) {
  console.log(
    `${String(n).padStart(7)} ${String(mounted[n].settled).padStart(9)} ${String(mounted[n].later).padStart(7)}`,
  );
}
const mountedOk = MOUNT_SIZES.every(
  (n) => mounted[n].later <= MOUNTED_BUDGET && mounted[n].later <= mounted[n].settled,
);
console.log(
  `list: mounted cards ${MOUNT_SIZES.map((n) => mounted[n].later).join(' / ')} (budget ≤ ${MOUNTED_BUDGET}, not growing) – ${verdict(mountedOk)}`,
);
console.log(
  `list: search, from a key press to the narrowed list ("${SEARCH_QUERY}" typed key by key, ${SEARCH_ROUNDS} times; keys that narrow)`,
);
console.log('objects   median ms   max ms   keys   ratio   card re-renders   cards left');
const searchSmall = median(searched[SEARCH_SIZES[0]].times);
for (const n of SEARCH_SIZES) {
  const r = searched[n];
  const m = median(r.times);
  console.log(
    `${String(n ?? 35).padStart(7)} ${cell(m, 11, 1)} ${cell(Math.max(...r.times), 8, 1)} ${String(r.times.length).padStart(6)} ${cell(m / searchSmall, 7, 2)} ${String(r.renders).padStart(17)} ${String(r.cards).padStart(12)}`,
  );
}
const searchRatio = median(searched[5000].times) / searchSmall;
const searchOk =
  searchRatio <= SEARCH_RATIO_BUDGET &&
  SEARCH_SIZES.every((n) => searched[n].renders === 0 && searched[n].cards > 0);
console.log(
  `list: search key press with 5000 objects ${searchRatio.toFixed(2)} × the one with 35 (budget ≤ ${SEARCH_RATIO_BUDGET} ×), card re-renders ${SEARCH_SIZES.map((n) => searched[n].renders).join(' / ')} (budget 0) – ${verdict(searchOk)}`,
);
finish(firstOk && rendersOk && mountedOk && searchOk);
