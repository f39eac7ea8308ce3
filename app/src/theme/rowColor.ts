import type { Palette } from './palette';

/**
 * The background of the row at `index` (from 0) of a view in `palette`:
 * yellow for even rows, green for odd ones. A row keeps its colour however often it is drawn.
 */
export function rowColor(index: number, palette: Palette): string {
  return index % 2 === 0 ? palette.tintYellow : palette.tintGreen;
}

/**
 * Where each section of a view starts in its run of rows, given how many rows each takes, and last the
 * row after them all: [2, 3] gives [0, 2, 5].
 */
export function rowStarts(sizes: readonly number[]): number[] {
  const starts = [0];
  for (const size of sizes) starts.push(starts[starts.length - 1] + size);
  return starts;
}
