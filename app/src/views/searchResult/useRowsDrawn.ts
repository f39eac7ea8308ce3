import { useEffect, useState } from 'react';

/** About a phone screen of result rows, drawn at once. */
const FIRST_ROWS = 10;
/** Rows added in each later step. */
const ROWS_PER_STEP = 10;

/**
 * How many rows of a page to draw, from the first: a screenful at once, then more a step at a time, each
 * step after the browser has painted the one before, until all `total` are drawn. The top of a long page
 * shows without waiting for the rows below the fold. A new `page` starts again from one screenful.
 */
export function useRowsDrawn(page: object, total: number): number {
  const [drawn, setDrawn] = useState({ page, rows: FIRST_ROWS });
  const current = drawn.page === page ? drawn : { page, rows: FIRST_ROWS };
  if (current !== drawn) setDrawn(current);

  const { rows } = current;
  useEffect(() => {
    if (rows >= total) return;
    let step: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted after its animation callbacks, and the timer's task comes after that paint.
    const frame = requestAnimationFrame(() => {
      step = setTimeout(() => setDrawn({ page, rows: rows + ROWS_PER_STEP }));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(step);
    };
  }, [page, rows, total]);
  return Math.min(rows, total);
}
