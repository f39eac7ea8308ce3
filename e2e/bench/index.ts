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
import { startStack } from '../harness/stack.ts';

const KB = 1024;
const SIZE_GOAL_KB = 480;
const BARE_STACK_KB = 416;
const ROUNDS = 10;
const BLANK_PAGE = 'blank.html';
const BLANK_TEXT = 'blank page';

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
  } finally {
    await browser?.close();
    await stack.close();
  }
}

void main();
