import type { DrawnInput, PaintedChoices } from './paintedPage';

export const paintedChoices: PaintedChoices | undefined = undefined;

export function takeDrawnInput(): DrawnInput | undefined {
  return undefined;
}
