// The offline pack installed from the settings row on a fresh page at the CPU's own speed (1x), against
// the service on the imported dictionary: its download (the tap to the row's "安裝中…") and its install
// (from there to "已安裝"), medians of fresh pages, beside the goal for the install. Each page is of a
// browser with a profile on disk, which stores the pack as a user's browser does (the other
// benchmarks' contexts keep their storage in memory, where IndexedDB writes faster).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { newProfilePage } from '../harness/browser.ts';
import { DOWNLOAD, INSTALLED, INSTALLING, waitForOffer } from '../harness/offlinePack.ts';
import { openSettings, visibleButton } from '../harness/screen.ts';
import type { Stack } from '../harness/stack.ts';

const GOAL_INSTALL_MS = 10_000;
/** An install takes a while; a slow one must not fail the benchmark. */
const INSTALL_TIMEOUT_MS = 180_000;

interface PackRun {
  downloadMs: number;
  installMs: number;
}

/** Taps the row's download and times the steps until it says the pack is installed. */
async function installRun(page: Page, origin: string): Promise<PackRun> {
  await page.goto(`${origin}/`);
  await openSettings(page);
  await waitForOffer(page);
  const started = performance.now();
  await visibleButton(page, DOWNLOAD).click();
  await page.getByText(INSTALLING, { exact: true }).waitFor({ timeout: INSTALL_TIMEOUT_MS });
  const downloaded = performance.now();
  await page.getByText(INSTALLED).waitFor({ timeout: INSTALL_TIMEOUT_MS });
  return { downloadMs: downloaded - started, installMs: performance.now() - downloaded };
}

export async function benchOfflinePack(
  stack: Stack,
  {
    pages,
    median,
    line,
  }: {
    pages: number;
    median: (values: readonly number[]) => number;
    line: (label: string, value: string, note: string) => void;
  },
): Promise<void> {
  const runs: PackRun[] = [];
  for (let i = 0; i < pages; i++) {
    const profile = mkdtempSync(join(tmpdir(), 'pelko-profile-'));
    const page = await newProfilePage(profile);
    try {
      runs.push(await installRun(page, stack.origin));
    } finally {
      await page.context().close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  line(
    'Offline pack download, tap to "安裝中…", 1x CPU',
    seconds(median(runs.map((run) => run.downloadMs))),
    `median of ${pages} fresh pages`,
  );
  line(
    'Offline pack install, "安裝中…" to "已安裝", 1x CPU',
    seconds(median(runs.map((run) => run.installMs))),
    `goal ≤ ${seconds(GOAL_INSTALL_MS)} after its download, median of ${pages} fresh pages`,
  );
}
