/*
 * Tests the stroke drawing and the writing quiz of a character's view, using the stroke data in
 * the service's own directory as the source of the right answers. Points from that data are mapped
 * to page coordinates and traced with the mouse, so the quiz is fed real strokes. A character
 * without such data is checked to show neither the heading nor the writer.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { STROKE_DATA_DIR } from '../../service/src/routes/strokes.ts';
import { browserForFlows, screenshot } from '../harness/browser.ts';
import { visibleButton } from '../harness/screen.ts';
import { openSearch, submitSearch } from '../harness/search.ts';

const flows = browserForFlows();

async function openCharacter(page: Page, ch: string): Promise<void> {
  await openSearch(page);
  await submitSearch(page, ch);
  // Waiting for the reading's heading means later checks look at the opened character, not at the
  // results before it.
  await page.getByText(`<${ch}>粵語讀`).first().waitFor();
}

/** Where a point of the stroke data's square lies on the page: the writer's drawing group maps it. */
async function onPage(page: Page, points: [number, number][]): Promise<{ x: number; y: number }[]> {
  return page.getByTestId('stroke-writer').evaluate((box, given) => {
    const group = box.querySelector('svg > g') as SVGGElement;
    const svg = box.querySelector('svg') as SVGSVGElement;
    // This matrix takes in each transform between the drawing group and the window, including
    // scaling and flipping, so its results can go straight to the mouse.
    const matrix = group.getScreenCTM()!;
    return given.map(([x, y]) => {
      const point = svg.createSVGPoint();
      point.x = x;
      point.y = y;
      const { x: left, y: top } = point.matrixTransform(matrix);
      return { x: left, y: top };
    });
  }, points);
}

test("你's character view draws its strokes, and the quiz takes a right first stroke and refuses a wrong one", async () => {
  const page = await flows.openApp();
  await openCharacter(page, '你');
  await page.getByText('筆順：').waitFor();
  // medians holds one list of points per stroke, in writing order, each along the stroke's middle
  // line.
  const { medians } = JSON.parse(await readFile(join(STROKE_DATA_DIR, '你.json'), 'utf8')) as {
    medians: [number, number][][];
  };
  // Every one of the 7 strokes is drawn (an outline and a stroke each, at the least).
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="stroke-writer"] svg path').length >= 14,
  );
  await screenshot(page, 'character-strokes');

  await visibleButton(page, '寫吓').click();
  await page.getByText('寫啱 0 / 7 筆').waitFor();
  const draw = async (points: [number, number][]) => {
    const [first, ...rest] = await onPage(page, points);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    // Every stretch is split into 4 moves, so the page receives a trail of pointer events instead
    // of a few jumps.
    for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 4 });
    await page.mouse.up();
  };
  // The last stroke's line is no first stroke.
  await draw(medians[6]);
  await page.getByText('寫啱 0 / 7 筆，再試一次').waitFor();
  await draw(medians[0]);
  await page.getByText('寫啱 1 / 7 筆').waitFor();
  // The wait above matches part of a text, so it would also accept the line with the retry note;
  // this rules that out.
  assert.equal(await page.getByText('寫啱 1 / 7 筆，再試一次').count(), 0);
  await screenshot(page, 'character-stroke-quiz');
});

test('a character the stroke data lacks shows no stroke order, and no error', async () => {
  const page = await flows.openApp();
  await openCharacter(page, '𨋢');
  assert.equal(await page.getByText('筆順：').count(), 0);
  assert.equal(await page.getByTestId('stroke-writer').count(), 0);
});
