/**
 * The web build's weight and start-up: the gzipped size of its JavaScript against the size goal and
 * the floor a bare drawer + Apollo app already costs; and the time from navigation to the drawn home
 * screen in headless Chromium, against a blank page served by the same service in the same run.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { HOME_TITLE } from '../harness/appTexts.ts';
import { launchBrowser, newAppPage } from '../harness/browser.ts';
import { screenTitle } from '../harness/screen.ts';
import { openSearch } from '../harness/search.ts';
import { startStack } from '../harness/stack.ts';

const KB = 1024;
const SIZE_GOAL_KB = 480;
const BARE_STACK_KB = 416;
const ROUNDS = 10;
const BLANK_PAGE = 'blank.html';
const BLANK_TEXT = 'blank page';
const SEARCH_ROUNDS = 20;
const SEARCH_TEXT = '你好';
/** A text of the drawn answer: the English gloss of the phrase row. */
const SEARCH_DRAWN = 'hello';
const SEARCH_QUERY = 'query s($keywords: String!, $tp: String!) { search(keywords: $keywords, tp: $tp) }';

/** Sum of the gzipped (level 9) sizes of every .js file under dir, one file at a time. */
function gzippedJsBytes(dir: string): number {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file)), { level: 9 }).length, 0);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds from the start of navigation until drawn() resolves, in a fresh context (cold cache). */
async function timeToDrawn(browser: Browser, url: string, drawn: (page: Page) => Promise<void>) {
  const page = await newAppPage(browser);
  try {
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await drawn(page);
    return performance.now() - started;
  } finally {
    await page.context().close();
  }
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

/** Milliseconds from submitting the search to its drawn answer, in a page already on the search screen. */
async function searchToDrawnMs(browser: Browser, origin: string): Promise<number> {
  const page = await newAppPage(browser);
  try {
    await page.goto(`${origin}/`);
    const field = await openSearch(page);
    // Typed first (its suggestions drawn), so the clock runs from the submit alone.
    await field.fill(SEARCH_TEXT);
    await page.getByText(SEARCH_TEXT, { exact: true }).last().waitFor();
    const started = performance.now();
    await field.press('Enter');
    await page.getByText(SEARCH_DRAWN, { exact: true }).waitFor();
    return performance.now() - started;
  } finally {
    await page.context().close();
  }
}

async function benchSearch(browser: Browser, origin: string) {
  const times = { view: [] as number[], service: [] as number[] };
  for (let round = -1; round < SEARCH_ROUNDS; round++) {
    const viewMs = await searchToDrawnMs(browser, origin);
    const serviceMs = await serviceSearchMs(origin);
    if (round < 0) continue;
    times.view.push(viewMs);
    times.service.push(serviceMs);
  }
  const viewMs = median(times.view);
  const serviceMs = median(times.service);
  const addedMs = viewMs - serviceMs;
  console.log(
    `${`submit ${SEARCH_TEXT} to drawn results, median of ${SEARCH_ROUNDS}`.padEnd(58)} ${viewMs.toFixed(0).padStart(7)} ms   ` +
      `(service answers in ${serviceMs.toFixed(1)} ms; the view adds ${addedMs.toFixed(0)} ms, ` +
      `${(addedMs / serviceMs).toFixed(1)}x the service's time; goal < 1x)`,
  );
}

async function main() {
  const stack = await startStack();
  let browser: Browser | undefined;
  try {
    const bytes = gzippedJsBytes(join(stack.distDir, '_expo', 'static', 'js'));
    const kb = bytes / KB;
    console.log(
      `${'web bundle JavaScript, gzip -9'.padEnd(58)} ${kb.toFixed(1).padStart(7)} KB   ` +
        `(goal ≤ ${SIZE_GOAL_KB} KB; bare drawer + Apollo ≈ ${BARE_STACK_KB} KB; ${bytes} bytes)`,
    );

    writeFileSync(
      join(stack.distDir, BLANK_PAGE),
      `<!doctype html><meta charset="utf-8"><title>blank</title><p>${BLANK_TEXT}</p>\n`,
    );
    browser = await launchBrowser();
    const home = (page: Page) => screenTitle(page, HOME_TITLE).waitFor();
    const blank = (page: Page) => page.getByText(BLANK_TEXT).waitFor();
    const times = { home: [] as number[], blank: [] as number[] };
    // One warm-up round, then the two pages take turns, so a slow phase of the machine hits both alike.
    for (let round = -1; round < ROUNDS; round++) {
      const homeMs = await timeToDrawn(browser, `${stack.origin}/`, home);
      const blankMs = await timeToDrawn(browser, `${stack.origin}/${BLANK_PAGE}`, blank);
      if (round < 0) continue;
      times.home.push(homeMs);
      times.blank.push(blankMs);
    }
    const homeMs = median(times.home);
    const blankMs = median(times.blank);
    console.log(
      `${`navigation to drawn home screen, median of ${ROUNDS}`.padEnd(58)} ${homeMs.toFixed(0).padStart(7)} ms   ` +
        `(blank page ${blankMs.toFixed(0)} ms: ${(homeMs / blankMs).toFixed(1)}x, +${(homeMs - blankMs).toFixed(0)} ms)`,
    );
    await benchSearch(browser, stack.origin);
  } finally {
    await browser?.close();
    await stack.close();
  }
}

void main();
