// The stroke order of a character as the service serves it: hanzi-writer's data (derived from Make Me a
// Hanzi), one SVG path and one median line per stroke, in drawing order, on a 1024-unit square.

export interface StrokeData {
  /** Each stroke's outline, an SVG path. */
  strokes: string[];
  /** Each stroke's median, the line a hand follows: points [x, y]. */
  medians: [number, number][][];
  /** The strokes of the radical, by index, when known. */
  radStrokes?: number[];
}

export class StrokeDataError extends Error {}

const isPoint = (point: unknown): point is [number, number] =>
  Array.isArray(point) &&
  point.length === 2 &&
  point.every((n) => typeof n === 'number' && Number.isFinite(n));

/** Reads the service's answer, throwing a StrokeDataError when it is not stroke data. */
export function readStrokeData(json: unknown): StrokeData {
  const data = json as Partial<StrokeData> | null;
  const { strokes, medians, radStrokes } = data ?? {};
  if (!Array.isArray(strokes) || !strokes.length || !strokes.every((path) => typeof path === 'string')) {
    throw new StrokeDataError('The stroke data has no strokes');
  }
  if (
    !Array.isArray(medians) ||
    medians.length !== strokes.length ||
    !medians.every((median) => Array.isArray(median) && median.length > 0 && median.every(isPoint))
  ) {
    throw new StrokeDataError('The stroke data has no median for each stroke');
  }
  const radicals = Array.isArray(radStrokes)
    ? radStrokes.filter((index) => Number.isInteger(index) && index >= 0 && index < strokes.length)
    : undefined;
  return { strokes, medians, ...(radicals ? { radStrokes: radicals } : {}) };
}
