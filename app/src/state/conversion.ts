import { makeVar } from '@apollo/client';
import {
  CONVERSION_MAP_NAMES,
  isConversionMapLoaded,
  loadConversionMap,
  s2tk,
  t2sk,
  type ConversionMapName,
} from '@pelko/core/conversion';

/**
 * How many conversion maps have arrived; readers of it redraw when one does. The maps are large (the
 * Simplified-to-Traditional one is most of the app's data), so none is loaded at start: each is loaded
 * the first time something converts with it, or ahead of time by `requestConversionMaps` where a
 * conversion is about to be needed.
 */
export const loadedMapsVar = makeVar(0);

const requested = new Set<ConversionMapName>();

/** Starts loading the map unless it is loaded or on its way; a failed load may be asked for again. */
export function requestConversionMap(name: ConversionMapName): void {
  if (requested.has(name) || isConversionMapLoaded(name)) return;
  requested.add(name);
  const startedAt = performance.now();
  loadConversionMap(name).then(
    () => {
      markLoad(name, startedAt);
      loadedMapsVar(loadedMapsVar() + 1);
    },
    () => requested.delete(name),
  );
}

export function requestConversionMaps(): void {
  CONVERSION_MAP_NAMES.forEach(requestConversionMap);
}

/** The wait for a map, from its request until it is built, as a performance measure named after it. */
function markLoad(name: ConversionMapName, startedAt: number): void {
  performance.measure?.(`conversion map ${name}`, { start: startedAt, end: performance.now() });
}

type Convert = (text: string, keep?: readonly string[] | string) => string;

/**
 * A conversion through the named map once it is loaded; until then the text as it is, and a request
 * for the map, whose arrival redraws the readers of `loadedMapsVar` with the converted text.
 */
function whenLoaded(name: ConversionMapName, convert: Convert): Convert {
  return (text, keep) => {
    if (isConversionMapLoaded(name)) return convert(text, keep);
    requestConversionMap(name);
    return text;
  };
}

export const toSimplified = whenLoaded('zh-hans', t2sk);
export const toTraditional = whenLoaded('zh-hant', s2tk);
