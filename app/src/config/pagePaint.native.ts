/*
 * Answers undefined for both exports, so callers need no platform check.
 */
import type { DrawnInput, PaintedChoices } from './paintedPage';

export const paintedChoices: PaintedChoices | undefined = undefined;

export function readDrawnInput(): DrawnInput | undefined {
  return undefined;
}
