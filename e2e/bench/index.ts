/**
 * The web build on a mid-range phone: headless Chromium with the CPU slowed 4x (the usual stand-in for
 * one), against the service on the imported dictionary over loopback, medians of fresh pages. Each figure
 * is printed beside its goal:
 * - the JavaScript a first visit loads before the home screen is drawn, gzipped and as sent;
 * - navigation to the drawn answer of a search typed and entered as soon as the drawn field shows;
 * - navigation to the drawn home screen, its icons included;
 * - Enter on a search to its drawn results (beside the service's own time for that search);
 * - the same offline, answered by the service worker from what it kept of the same search online;
 * - how long each conversion map takes from its request to being built;
 * - the 溫習 screen with 2,000 saved words: opening it from the drawer, and grading a card, beside the
 *   收藏 screen opened the same way with the same words, each from the tap to the frame that shows it;
 * - the offline pack's download and install at the CPU's own speed (offlinePack.ts).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { HOME_TITLE, MENU_LABELS } from '../harness/appTexts.ts';
import { APP_DRAWN_MARK, launchBrowser, newAppPage, type ServiceWorkers } from '../harness/browser.ts';
import { goOffline, goOnline } from '../harness/network.ts';
import { drawerItem, openDrawer, screenTitle, visibleButton } from '../harness/screen.ts';
import { openSearch, openSearchInSimplified, submitSearch } from '../harness/search.ts';
import { waitForWorkerControl } from '../harness/serviceWorker.ts';
import { startStack, type Stack } from '../harness/stack.ts';
import { benchOfflinePack } from './offlinePack.ts';

const KB = 1024;
const SLOWDOWN = 4;
const PAGES = 5;
const SEARCH_TEXT = '你好';
/** A text of the drawn answer: the first line of the answer's first character card. */
const SEARCH_DRAWN = '你';
/** Typed in Simplified script mode in Traditional, so that results mark it only through the converter. */
const SIMPLIFIED_SEARCH_TEXT = '頭髮';
const SEARCH_QUERY = 'query s($keywords: String!, $tp: String!) { search(keywords: $keywords, tp: $tp) }';
const ICON_FONT = 'FontAwesome';
const MAP_NAMES = ['zh-hans', 'zh-hant'] as const;
const GOALS = {
  firstVisitKb: 300,
  homeMs: 1000,
  typedAtOnceMs: 1200,
  searchMs: 200,
  offlineSearchMs: 200,
  mapMs: 50,
  reviewMs: 100,
};
const SAVED_WORDS = 2000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function line(label: string, value: string, note: string): void {
  console.log(`${label.padEnd(60)} ${value.padStart(9)}   ${note}`);
}

/** A fresh page (empty cache and storage) whose CPU runs SLOWDOWN times slower. */
async function phonePage(browser: Browser, serviceWorkers: ServiceWorkers): Promise<Page> {
  const page = await newAppPage(browser, { serviceWorkers });
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

/**
 * Runs `measure` on PAGES fresh phone pages, one at a time, and gives its results. The pages run the
 * app's service worker only when asked to.
 */
async function onFreshPages<T>(
  browser: Browser,
  measure: (page: Page) => Promise<T>,
  serviceWorkers: ServiceWorkers = 'block',
): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < PAGES; i++) {
    const page = await phonePage(browser, serviceWorkers);
    try {
      results.push(await measure(page));
    } finally {
      await page.context().close();
    }
  }
  return results;
}

/** The home screen's title is drawn and the icon font it draws its icons with has loaded. */
async function homeDrawn(page: Page): Promise<void> {
  await screenTitle(page, HOME_TITLE).waitFor();
  await page.waitForFunction(
    (family) => [...document.fonts].some((font) => font.family.includes(family) && font.status === 'loaded'),
    ICON_FONT,
  );
}

interface FirstVisit {
  /** From navigation until the home screen and its icon font were painted, by the browser's clock. */
  drawnMs: number;
  /** From navigation until the app's script had drawn its first screen. */
  scriptMs: number;
  scripts: string[];
  /** The bytes of those scripts as they came over the wire (compressed, without headers). */
  wireBytes: number;
}

/**
 * The scripts a first visit loads until the app's script has drawn the home screen, and when it was
 * drawn. The times are the browser's own (paint and resource timing), as the page may be painted while
 * its main thread, where a test's checks run, is still busy with the script. What the app fetches once
 * it has drawn (the service worker's client) is not counted.
 */
async function firstVisit(page: Page, origin: string): Promise<FirstVisit> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await homeDrawn(page);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN_MARK);
  const times = await page.evaluate(
    ({ font, mark }) => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = performance.getEntriesByName(mark)[0].startTime;
      return {
        painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        font: resources.find((entry) => entry.name.includes(font))?.responseEnd ?? NaN,
        script,
        scripts: resources
          .filter((entry) => entry.responseEnd <= script)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
        wireBytes: resources
          .filter((entry) => entry.responseEnd <= script && new URL(entry.name).pathname.endsWith('.js'))
          .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    },
    { font: ICON_FONT, mark: APP_DRAWN_MARK },
  );
  return {
    drawnMs: Math.max(times.painted, times.font),
    scriptMs: times.script,
    scripts: times.scripts,
    wireBytes: times.wireBytes,
  };
}

function gzippedBytes(distDir: string, paths: readonly string[]): number {
  return paths.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length,
    0,
  );
}

/** Milliseconds the service takes to answer the search itself, asked from here as the app asks it. */
async function serviceSearchMs(origin: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${origin}/api/gqgq2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query: SEARCH_QUERY, variables: { keywords: SEARCH_TEXT, tp: 'TR' } }),
  });
  await response.text();
  return performance.now() - started;
}

/** The page's performance measures whose names start with `prefix`, by the rest of their names. */
function measures(page: Page, prefix: string): Promise<Record<string, number>> {
  return page.evaluate(
    (start) =>
      Object.fromEntries(
        performance
          .getEntriesByType('measure')
          .filter((entry) => entry.name.startsWith(start))
          .map((entry) => [entry.name.slice(start.length), entry.duration]),
      ),
    prefix,
  );
}

interface MapTimes {
  /** Each map's load, from its request until it was built. */
  loads: Record<string, number>;
  /** How long the first conversion that went without its map waited for it; none when it did not. */
  waits: Record<string, number>;
}

/** Waits until both maps are built, and gives the times the app recorded for them. */
async function mapTimes(page: Page): Promise<MapTimes> {
  await page.waitForFunction(
    (count) =>
      performance.getEntriesByType('measure').filter((e) => e.name.startsWith('conversion map ')).length ===
      count,
    MAP_NAMES.length,
  );
  return { loads: await measures(page, 'conversion map '), waits: await measures(page, 'conversion wait ') };
}

interface SearchRun {
  ms: number;
  maps: MapTimes;
}

/** Milliseconds from Enter on the search text, typed and its suggestions drawn, to the drawn results. */
async function enterToDrawn(page: Page): Promise<number> {
  const field = await openSearch(page);
  await field.fill(SEARCH_TEXT);
  await page.getByText(SEARCH_TEXT, { exact: true }).last().waitFor();
  const started = performance.now();
  await field.press('Enter');
  await page.getByText(SEARCH_DRAWN, { exact: true }).first().waitFor();
  return performance.now() - started;
}

async function searchToDrawn(page: Page, origin: string): Promise<SearchRun> {
  await page.goto(`${origin}/`);
  const ms = await enterToDrawn(page);
  return { ms, maps: await mapTimes(page) };
}

/**
 * The same search offline: made once online with the worker controlling the page, then the network cut
 * and the page reloaded (from the worker's precache) before the timed one, which the worker answers.
 */
async function offlineSearchToDrawn(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`);
  await waitForWorkerControl(page);
  await enterToDrawn(page);
  await goOffline(page);
  try {
    // The home screen again, from the worker's precache (a reload would reopen the search's address).
    await page.goto(`${origin}/`);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, APP_DRAWN_MARK);
    return await enterToDrawn(page);
  } finally {
    await goOnline(page);
  }
}

/**
 * Picks Simplified script first thing, then searches at once, typed in Traditional: the maps are asked
 * for as the search screen opens, and the search converts its text while they may still be on their way.
 */
async function simplifiedSearch(page: Page, origin: string): Promise<MapTimes> {
  await page.goto(`${origin}/`);
  await openSearchInSimplified(page);
  await submitSearch(page, SIMPLIFIED_SEARCH_TEXT);
  return mapTimes(page);
}

async function benchFirstVisit(browser: Browser, stack: Stack): Promise<void> {
  const visits = await onFreshPages(browser, (page) => firstVisit(page, stack.origin));
  const sizes = visits.map((visit) => gzippedBytes(stack.distDir, visit.scripts));
  const bytes = median(sizes);
  line(
    'first visit: JavaScript loaded before the home screen, gzip -9',
    `${(bytes / KB).toFixed(1)} KB`,
    `goal ≤ ${GOALS.firstVisitKb} KB (${bytes} bytes in ${visits[0].scripts.length} file(s); ` +
      `conversion tables among them: ${visits[0].scripts.filter((path) => /zh2Han[st]/.test(path)).length})`,
  );
  const wire = median(visits.map((visit) => visit.wireBytes));
  line(
    '… as sent over the wire (the browser asks for brotli or gzip)',
    `${(wire / KB).toFixed(1)} KB`,
    `goal ≤ ${GOALS.firstVisitKb} KB (${wire} bytes)`,
  );
  line(
    `navigation to drawn home screen with icons, ${SLOWDOWN}x slower CPU`,
    `${median(visits.map((visit) => visit.drawnMs)).toFixed(0)} ms`,
    `goal ≤ ${GOALS.homeMs} ms, median of ${PAGES} fresh pages`,
  );
  line(
    `… until the app's script has drawn it and answers input`,
    `${median(visits.map((visit) => visit.scriptMs)).toFixed(0)} ms`,
    'no goal: the page shows the home screen drawn into its HTML until then',
  );
}

/**
 * A visitor who goes into the home screen's field as soon as it shows, types the search text at once
 * and presses Enter: milliseconds from navigation to the drawn answer, by the page's clock. The field
 * takes the keys from the start (the drawn page's, or the app's until the search screen can take them
 * over), so nothing waits for the search screen. (The page's main thread runs the app's script from
 * soon after the first paint until the app has drawn, so this harness may reach the field only then.)
 */
async function typedAtOnce(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.getByLabel('search text').filter({ visible: true }).first().focus();
  await page.keyboard.insertText(SEARCH_TEXT);
  await page.keyboard.press('Enter');
  return drawnAt(page, SEARCH_DRAWN);
}

async function benchTypedAtOnce(browser: Browser, stack: Stack): Promise<void> {
  const times = await onFreshPages(browser, (page) => typedAtOnce(page, stack.origin));
  line(
    `${SEARCH_TEXT} typed and entered as the field shows, navigation to drawn answer, ${SLOWDOWN}x`,
    `${median(times).toFixed(0)} ms`,
    `goal ≤ ${GOALS.typedAtOnceMs} ms, median of ${PAGES} fresh pages`,
  );
}

async function benchSearch(browser: Browser, stack: Stack): Promise<void> {
  const runs = await onFreshPages(browser, (page) => searchToDrawn(page, stack.origin));
  const serviceMs: number[] = [];
  for (let i = 0; i < PAGES; i++) serviceMs.push(await serviceSearchMs(stack.origin));
  line(
    `Enter on ${SEARCH_TEXT} to drawn results, ${SLOWDOWN}x slower CPU`,
    `${median(runs.map((run) => run.ms)).toFixed(0)} ms`,
    `goal ≤ ${GOALS.searchMs} ms (the service answers in ${median(serviceMs).toFixed(1)} ms)`,
  );
  const offline = await onFreshPages(browser, (page) => offlineSearchToDrawn(page, stack.origin), 'allow');
  line(
    `… offline, answered by the service worker, ${SLOWDOWN}x slower CPU`,
    `${median(offline).toFixed(0)} ms`,
    `goal ≤ ${GOALS.offlineSearchMs} ms, after the same search online and a reload offline`,
  );
  const simplified = await onFreshPages(browser, (page) => simplifiedSearch(page, stack.origin));
  const times = [...runs.map((run) => run.maps), ...simplified];
  for (const name of MAP_NAMES) {
    line(
      `first conversion's wait for map ${name}, ${SLOWDOWN}x slower CPU`,
      `${median(times.map((time) => time.waits[name] ?? 0)).toFixed(0)} ms`,
      `goal ≤ ${GOALS.mapMs} ms; ${times.filter((time) => name in time.waits).length} of ${times.length} ` +
        'pages converted before it was built',
    );
    line(
      `… its load, from its request as the search screen opens`,
      `${median(times.map((time) => time.loads[name])).toFixed(0)} ms`,
      'no goal; none is loaded before the search screen opens',
    );
  }
}

/** SAVED_WORDS distinct phrases of two characters, as the saved words' store keeps them. */
function savedWords(): string {
  const chars = [
    ...'的一是不了人我在有他這中大來上國個到說們為子和你地出道也時年得就那要下以生會自著去之過家學對可她裡後小麼心多天而能好都然沒日於起還發成事只作當想看文無開手十用主行方又如前所本見經頭面公同三已老從動兩長',
  ];
  return JSON.stringify(
    Array.from({ length: SAVED_WORDS }, (_, i) => {
      const text = chars[i % chars.length] + chars[Math.floor(i / chars.length) % chars.length] + String(i);
      return {
        traditional: text,
        simplified: text,
        jyutping: 'nei5 hou2',
        english: 'x',
        kind: 'phrase',
        savedAt: i,
      };
    }),
  );
}

/**
 * The page's clock at the first frame in which `drawn` shows (a text node of exactly that text, in a
 * visible element), looked for in every frame inside the page, so that playwright's polling (which backs
 * off to 500 ms) is not counted; with `afterTap`, only once the tap `tapToDrawn` waits for has started.
 */
async function drawnAt(page: Page, drawn: string, afterTap = false): Promise<number> {
  // No function is named inside the page's functions: tsx would add a helper the page lacks.
  const found = await page.waitForFunction(
    ({ text, tapped }) => {
      if (tapped && (window as { tappedAt?: number }).tappedAt === undefined) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (node.textContent === text && element?.checkVisibility() && element.getClientRects().length) {
          return performance.now();
        }
      }
      return false;
    },
    { text: drawn, tapped: afterTap },
    { polling: 'raf' },
  );
  return (await found.jsonValue()) as number;
}

/**
 * Makes the page note when the next tap on it starts, and gives a wait for the first frame, after that
 * tap, in which `drawn` shows: milliseconds by the page's clock, from the tap's pointerdown to that
 * frame. Both ends are taken inside the page, so playwright's checks before its click are not counted
 * either.
 */
async function tapToDrawn(page: Page, drawn: string): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    delete (window as { tappedAt?: number }).tappedAt;
    document.addEventListener(
      'pointerdown',
      () => ((window as { tappedAt?: number }).tappedAt = performance.now()),
      { capture: true, once: true },
    );
  });
  return async () => {
    const shown = await drawnAt(page, drawn, true);
    return shown - (await page.evaluate(() => (window as { tappedAt?: number }).tappedAt ?? 0));
  };
}

/** From a tap on the drawer item until `drawn` shows. */
async function openedFromDrawer(page: Page, item: string, drawn: string): Promise<number> {
  await openDrawer(page, MENU_LABELS.hant.search);
  const shown = await tapToDrawn(page, drawn);
  await drawerItem(page, item).click();
  return shown();
}

interface ReviewRun {
  savedMs: number;
  reviewMs: number;
  gradeMs: number;
}

async function reviewRun(page: Page, origin: string): Promise<ReviewRun> {
  await page.goto(`${origin}/`);
  await page.evaluate((words) => localStorage.setItem('PELKO_SAVED_WORDS', words), savedWords());
  await page.reload();
  await homeDrawn(page);
  const savedMs = await openedFromDrawer(page, '收藏', '匯出');
  const reviewMs = await openedFromDrawer(page, `溫習 (${SAVED_WORDS})`, '顯示答案');
  await visibleButton(page, '顯示答案').click();
  const next = await tapToDrawn(page, `今日到期：${SAVED_WORDS - 1} 個字`);
  await visibleButton(page, '好').click();
  const gradeMs = await next();
  return { savedMs, reviewMs, gradeMs };
}

async function benchReview(browser: Browser, stack: Stack): Promise<void> {
  const runs = await onFreshPages(browser, (page) => reviewRun(page, stack.origin));
  const saved = median(runs.map((run) => run.savedMs));
  const review = median(runs.map((run) => run.reviewMs));
  line(
    `溫習 with ${SAVED_WORDS} saved words opened from the drawer, ${SLOWDOWN}x`,
    `${review.toFixed(0)} ms`,
    `goal ≤ ${GOALS.reviewMs} ms; ${(review / saved).toFixed(2)}x the 收藏 screen's ${saved.toFixed(0)} ms`,
  );
  line(
    `… a card graded 好 to the next card drawn, ${SLOWDOWN}x`,
    `${median(runs.map((run) => run.gradeMs)).toFixed(0)} ms`,
    `goal ≤ ${GOALS.reviewMs} ms, median of ${PAGES} fresh pages`,
  );
}

const BENCHES = {
  firstVisit: benchFirstVisit,
  typedAtOnce: benchTypedAtOnce,
  search: benchSearch,
  review: benchReview,
  offlinePack: (_browser: Browser, stack: Stack) => benchOfflinePack(stack, { pages: PAGES, median, line }),
};

/** The benchmarks named on the command line (`npm run bench --workspace e2e -- review`), else all. */
function chosenBenches(names: string[]): ((browser: Browser, stack: Stack) => Promise<void>)[] {
  const unknown = names.filter((name) => !(name in BENCHES));
  if (unknown.length) {
    throw new Error(`No benchmark ${unknown.join(', ')}; there are ${Object.keys(BENCHES).join(', ')}.`);
  }
  const chosen = names.length ? names : Object.keys(BENCHES);
  return chosen.map((name) => BENCHES[name as keyof typeof BENCHES]);
}

async function main() {
  const benches = chosenBenches(process.argv.slice(2));
  const stack = await startStack('imported');
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    for (const bench of benches) await bench(browser, stack);
  } finally {
    await browser?.close();
    await stack.close();
  }
}

void main();
